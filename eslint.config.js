import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const plugins = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@aparajita/*',
  'firebase',
  'firebase/*',
  '@sqlite.org/*',
];

// Calls go downwards only: platform < utilities < models < services < controllers < views < app.
const zone = (target, from, message) => ({ target, from, message });
const views = ['./src/components', './src/widgets', './src/screens'];
const layerZones = [
  zone(
    './src/platform',
    [
      './src/utilities',
      './src/models',
      './src/services',
      './src/controllers',
      ...views,
      './src/app',
    ],
    'platform is the lowest layer',
  ),
  zone(
    './src/utilities',
    ['./src/models', './src/services', './src/controllers', ...views, './src/app'],
    'utilities sit below models',
  ),
  zone(
    './src/models',
    ['./src/services', './src/controllers', ...views, './src/app'],
    'models sit below services',
  ),
  zone(
    './src/services',
    ['./src/controllers', ...views, './src/app'],
    'services sit below controllers',
  ),
  zone('./src/controllers', [...views, './src/app'], 'controllers sit below views'),
  ...views.map((v) =>
    zone(v, ['./src/app'], 'views reach the app only through src/app/navigation'),
  ),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': ['error', { maxDepth: 10 }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: layerZones.flatMap(({ target, from, message }) =>
            from.map((f) => ({
              target,
              from: f,
              message,
              ...(f === './src/app' ? { except: ['./navigation'] } : {}),
            })),
          ),
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: plugins, message: 'Plugins are imported only under src/platform.' },
            { group: ['jotai', 'jotai/*', 'jotai-family'], message: 'Use src/utilities/state.' },
          ],
        },
      ],
    },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['jotai', 'jotai/*', 'jotai-family'], message: 'Use src/utilities/state.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utilities/state.ts', 'src/utilities/state.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/**', '*.config.ts', 'scripts/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  prettier,
);
