import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layer rules and the absence of import cycles are checked by dependency-cruiser (.dependency-cruiser.cjs).
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'coverage/', '*.config.js', 'plugins/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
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
  { files: ['src/helper/log.ts', 'tools/**/*.ts', 'e2e/**/*.ts'], rules: { 'no-console': 'off' } },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
);
