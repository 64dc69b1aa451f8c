import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layer rules and the absence of import cycles are checked by dependency-cruiser (.dependency-cruiser.cjs).

const removeUntilCall = "CallExpression:matches([callee.name='openRouteAndRemoveUntil'], [callee.property.name='openRouteAndRemoveUntil'])";
const keepsNothing =
  ":matches(ArrowFunctionExpression[body.type='Literal'][body.raw='false'], :function[body.body.length=1][body.body.0.argument.raw='false'])";

/** Conventions agreed once, so that the next screen cannot type them again. */
const houseSyntax = [
  {
    selector: `${removeUntilCall} > ${keepsNothing}`,
    message: 'Keeping no page below is what openRouteAndRemoveUntil does by default: leave the keep function out.',
  },
];

// The fake backend's seeded couriers (every address at their domain but the support desk's) and their password.
const demoAccount = String.raw`/(?<!\bsuporte)@rodamilo\.com\.br|rodamilo123/i`;
const demoAccountSyntax = [
  {
    selector: `:matches(Literal[value=${demoAccount}], TemplateElement[value.raw=${demoAccount}])`,
    message: 'The journeys sign in with the accounts of e2e/support/demo_accounts.ts: import them from there.',
  },
];

// A colour written as "#RGB" up to "#RRGGBBAA", alone in a string or inside a template's text.
const hexColour = String.raw`/^#[0-9a-fA-F]{3,8}$/`;
const hexColourInText = String.raw`/#[0-9a-fA-F]{3,8}(?![0-9a-zA-Z_])/`;
const colourSyntax = [
  {
    selector: `:matches(Literal[value=${hexColour}], TemplateElement[value.raw=${hexColourInText}])`,
    message: 'Colours come from the theme: take a role of the app theme or a colour of src/views/theme/palette.ts.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'coverage/', '**/*.config.js', 'plugins/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Packages first, then a blank line and the project's own modules, each group by module path.
      'import-x/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...houseSyntax],
    },
  },
  {
    // Only Error values are thrown, so every catch can read a failure's kind and the courier's text from it.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'tools/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/only-throw-error': 'error' },
  },
  {
    // Pages open, close and guard themselves through views/navigation, which alone knows the navigation library;
    // tests too, so that a change of library stays inside that folder.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/views/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@react-navigation/*'], message: 'Use what src/views/navigation offers, or add it there.' }] },
      ],
    },
  },
  {
    // Tests may write the colours they expect to see drawn. The setting record carries the app's fixed theme
    // colour with it, below the views, so that swatch is written there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/views/theme/**', 'src/**/*.test.{ts,tsx}', 'src/models/setting.ts'],
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, ...colourSyntax] },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/demo_accounts.ts'],
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, ...demoAccountSyntax] },
  },
  { files: ['src/helper/log.ts', 'tools/**/*.ts', 'e2e/**/*.ts'], rules: { 'no-console': 'off' } },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
);
