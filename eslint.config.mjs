import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Calls only go down: views → controllers → repositories → services → models; platform, helper and l10n
// serve every layer but call none of those above them; only the route table imports screens.
const above = {
  views: { regex: '(^|/)views/', message: 'Lower layers never import views.' },
  screens: { regex: '(^|/)screens/', message: 'Only the route table imports screens.' },
  controllers: { regex: '(^|/)controllers/', message: 'Only views call controllers.' },
  repositories: { regex: '(^|/)repositories/', message: 'Repositories sit above this layer.' },
  services: { regex: '(^|/)services/', message: 'Services sit above this layer.' },
  entry: { regex: '(^|/)(main|main_page|route_generator|app_startup)$', message: 'The process entry is imported by nobody.' },
};

function layer(files, ...banned) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: banned.map((name) => above[name]) }] },
  };
}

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
  { files: ['src/helper/log.ts', 'tools/**/*.ts', 'e2e/**/*.ts'], rules: { 'no-console': 'off' } },
  layer(['src/models/**'], 'views', 'screens', 'controllers', 'repositories', 'services', 'entry'),
  layer(['src/services/**'], 'views', 'screens', 'controllers', 'repositories', 'entry'),
  layer(['src/repositories/**'], 'views', 'screens', 'controllers', 'entry'),
  layer(['src/controllers/**'], 'views', 'screens', 'entry'),
  layer(['src/helper/**', 'src/platform/**', 'src/l10n/**'], 'views', 'screens', 'controllers', 'repositories', 'services', 'entry'),
  layer(['src/views/**'], 'screens', 'entry'),
);
