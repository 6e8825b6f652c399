import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import * as espree from 'espree';

const SERVICES = ['reports', 'cards', 'messages', 'survey', 'referral', 'introduce'];

// What may import what. The shell, the backend layer, the deployment settings and the shared algorithms serve the services and know none
// of them; only the composition root (src/composition) knows every service.
const belowTheServices = ['./src/app', './src/backend', './src/config', './src/shared'].map(target => ({
  target,
  from: SERVICES.map(service => `./src/${service}`),
  message: 'only the composition root (src/composition) knows the services',
}));

// The layers under the services, each knowing only those beneath it: the deployment settings, the backend layer,
// the shared algorithms (pure: no shell, no host, no screen), the shell.
const layersBelow = [
  { target: './src/config', from: ['./src/backend', './src/shared', './src/app', './src/composition'] },
  { target: './src/backend', from: ['./src/shared', './src/app', './src/composition'] },
  { target: './src/shared', from: ['./src/app', './src/composition'] },
  { target: './src/app', from: './src/composition' },
].map(zone => ({
  ...zone,
  message: 'a layer imports only the layers beneath it (docs/STYLE.md, "Folders")',
}));

// The shell's rooms, lowest first: each imports only itself and the rooms before it.
const SHELL_ROOMS = ['logging', 'text', 'platform', 'host', 'stack', 'layers', 'root'];
const shellRooms = SHELL_ROOMS.slice(0, -1).map((room, at) => ({
  target: `./src/app/${room}`,
  from: SHELL_ROOMS.slice(at + 1).map(above => `./src/app/${above}`),
  message: `src/app/${room} imports only ${SHELL_ROOMS.slice(0, at + 1).join(', ')} of the shell (docs/STYLE.md, "Folders")`,
}));

// The web host (src/web) stands outside the module and mounts it in a hospital's page: nothing of the module
// reaches back into it.
const webHostOutside = [
  {
    target: [
      './src/app',
      './src/backend',
      './src/config',
      './src/shared',
      './src/composition',
      ...SERVICES.map(service => `./src/${service}`),
    ],
    from: './src/web',
    message: 'the module never reaches into the web host that mounts it (src/web)',
  },
];

export const FENCES = [...belowTheServices, ...layersBelow, ...shellRooms, ...webHostOutside];

// A service's code reaches another service only through the report viewer's entry (its tests may go further).
const servicesApart = SERVICES.flatMap(service => {
  const others = SERVICES.filter(other => other !== service && other !== 'reports');
  const message =
    "a service reaches another only through the report viewer's entry (src/reports/openReportViewer)";
  const zones = [{ target: `./src/${service}`, from: others.map(other => `./src/${other}`), message }];
  if (service !== 'reports')
    zones.push({
      target: `./src/${service}`,
      from: './src/reports',
      except: ['./openReportViewer.ts', './openReportViewer.web.tsx'],
      message,
    });
  return zones;
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'bench/out/**',
      'lib/**',
      'build/**',
      'test-results/**',
      'playwright-report/**',
      '**/*.png',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: belowTheServices }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...FENCES, ...servicesApart] }],
      // The module's own Text and TextInput carry the elderly interface's larger text to every screen.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                "use the module's own Text and TextInput (src/app/text/text.tsx, src/app/text/textInput.tsx)",
            },
          ],
        },
      ],
    },
  },
  {
    // Promises: none is left floating, and none is handed where a plain callback is expected (a press, an effect).
    // Both rules need the types, read from the device and the browser programs (the first that holds a file).
    // The files the two programs hold; e2e's own unit test is in neither. JSX counts as a use of React, as in the
    // files' own style, whichever JSX form a program names.
    files: [
      'src/**/*.ts',
      'src/**/*.tsx',
      'test/**/*.ts',
      'test/**/*.tsx',
      'preview/**/*.ts',
      'preview/**/*.tsx',
      'e2e/**/*.ts',
    ],
    ignores: ['e2e/**/*.test.ts', 'src/reports/templates/page/**'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json', './tsconfig.webtest.json'],
        tsconfigRootDir: import.meta.dirname,
        jsxPragma: 'React',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/app/text/text.tsx', 'src/app/text/textInput.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The report pages' own script (scripts/page-scripts.mjs): plain ES5 that a page runs as it is, its files
    // one script sharing one scope, each naming what it takes from the others and what it gives them.
    files: ['src/reports/templates/page/*.js'],
    languageOptions: {
      parser: espree,
      ecmaVersion: 5,
      sourceType: 'script',
      globals: { ...globals.browser },
    },
    rules: {
      'no-unused-vars': ['error', { args: 'none', caughtErrors: 'none' }],
      'no-undef': 'error',
      '@typescript-eslint/no-unused-vars': 'off',
      '@typescript-eslint/consistent-type-imports': 'off',
      'import-x/no-cycle': 'off',
      'import-x/no-restricted-paths': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: [
      'scripts/**',
      'sim/**',
      'preview/serve.mjs',
      'bench/**',
      'e2e/**',
      '*.config.js',
      '*.config.mjs',
      '*.config.mts',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
    rules: { 'no-console': 'off' },
  },
);
