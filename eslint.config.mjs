import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**', 'bench/out/**', 'lib/**', 'build/**', 'test-results/**', 'playwright-report/**', '**/*.png'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    settings: { 'import-x/ignore': ['node_modules'], 'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'], 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The shell and the backend layer serve the services; only the composition root (src/services.ts) knows them.
      'import-x/no-restricted-paths': ['error', {
        zones: ['./src/app', './src/backend'].map(target => ({
          target,
          from: ['./src/reports', './src/cards', './src/messages', './src/survey', './src/referral', './src/introduce'],
          message: 'only the composition root (src/services.ts) knows the services',
        })),
      }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['scripts/**', 'sim/**', 'preview/serve.mjs', 'bench/**', 'e2e/**', '*.config.js', '*.config.mjs', '*.config.mts', 'babel.config.js', 'metro.config.js', 'jest.config.js'],
    rules: { 'no-console': 'off' },
  },
);
