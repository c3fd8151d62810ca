/*
 * Lints the app with type-aware rules and turns its layer order into import errors. The bans
 * between layers and the bans between screen folders found on disk are joined by restrictedPaths()
 * into options for import-x/no-restricted-paths. The exported entries are read top down: where
 * several match a file, a later setting of a rule replaces the earlier one whole, options
 * included. So the general entry comes first, the overrides for single folders follow, and
 * prettier stands last to switch off rules that would clash with the formatter.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/**
 * The general entry bans these packages for the whole tree; the src/platform entry sets the same
 * rule again without this group, which lifts the ban there. A native plugin from another scope has
 * to be added here, or every layer could import it.
 */
const plugins = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@aparajita/*',
  'firebase',
  'firebase/*',
  '@sqlite.org/*',
];

// Calls go downwards only:
// platform < config, texts, assets < utilities < models < services < controllers < navigation
// < widgets < components < screens < app.
// Config may use model types (the route table's arguments), never their code. Widgets are
// building blocks that know no domain; components are the shared pieces that do.
const zone = (target, from, message) => ({ target, from, message });
/**
 * The three view layers as one group, for layers that may import none of them. The zones for
 * widgets, components and screens name their folders singly, since the whole group would also ban
 * imports within their own folder.
 */
const views = ['./src/widgets', './src/components', './src/screens'];
/**
 * Flattens one level, so that single folders and the views array can be mixed:
 * above('./src/navigation', views, './src/app') gives five paths.
 */
const above = (...layers) => layers.flat();
/**
 * Files under a zone's target may not import anything under its from folders. What is not listed
 * is allowed, so a new layer needs a zone of its own and a place in the list of each layer below
 * it. The config zone leaves out ./src/models because type imports from there are allowed; the
 * src/config entry further down bans the other imports.
 */
const layerZones = [
  zone(
    './src/platform',
    above(
      './src/config',
      './src/texts',
      './src/assets',
      './src/utilities',
      './src/models',
      './src/services',
      './src/controllers',
      './src/navigation',
      views,
      './src/app',
    ),
    'platform is the lowest layer',
  ),
  zone(
    './src/config',
    above(
      './src/texts',
      './src/assets',
      './src/utilities',
      './src/services',
      './src/controllers',
      './src/navigation',
      views,
      './src/app',
    ),
    'config sits below utilities',
  ),
  zone(
    './src/texts',
    above(
      './src/config',
      './src/assets',
      './src/utilities',
      './src/models',
      './src/services',
      './src/controllers',
      './src/navigation',
      views,
      './src/app',
    ),
    'texts sit below utilities',
  ),
  zone(
    './src/assets',
    above(
      './src/config',
      './src/texts',
      './src/utilities',
      './src/models',
      './src/services',
      './src/controllers',
      './src/navigation',
      views,
      './src/app',
    ),
    'asset references sit below utilities',
  ),
  zone(
    './src/utilities',
    above(
      './src/models',
      './src/services',
      './src/controllers',
      './src/navigation',
      views,
      './src/app',
    ),
    'utilities sit below models',
  ),
  zone(
    './src/models',
    above('./src/services', './src/controllers', './src/navigation', views, './src/app'),
    'models sit below services',
  ),
  zone(
    './src/services',
    above('./src/controllers', './src/navigation', views, './src/app'),
    'services sit below controllers',
  ),
  zone(
    './src/controllers',
    above('./src/navigation', views, './src/app'),
    'controllers sit below the navigator',
  ),
  zone('./src/navigation', above(views, './src/app'), 'the navigator sits below the views'),
  zone(
    './src/widgets',
    above(
      './src/models',
      './src/services',
      './src/controllers',
      './src/components',
      './src/screens',
      './src/app',
    ),
    'widgets know no domain: no models, services, controllers or components',
  ),
  zone('./src/components', above('./src/screens', './src/app'), 'components sit below screens'),
  zone('./src/screens', ['./src/app'], 'screens sit below the app, which composes them'),
];

// Screen families do not import each other: what two share lives in components or widgets.
const families = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
/**
 * One zone for each folder directly under src/screens, read from disk when the config loads, so a
 * new family is covered without an edit here. The except path is relative to from: for dashboard,
 * all of src/screens is closed but ./dashboard.
 */
const familyZones = () =>
  families.map((f) => ({
    target: `./src/screens/${f}`,
    from: './src/screens',
    except: [`./${f}`],
    message: 'screen families do not import each other; share through components or widgets',
  }));

/**
 * Splits each layer zone into one zone per banned folder with the same target and message: the
 * screens zone gives one, the navigation zone four. The parameter holds zones, not the folder
 * names of the outer families, so that the entry for tab_pages.tsx can pass a shorter list and
 * still keep the layer bans.
 */
const restrictedPaths = (families) => [
  'error',
  {
    zones: [
      ...layerZones.flatMap(({ target, from, message }) =>
        from.map((f) => ({ target, from: f, message })),
      ),
      ...families,
    ],
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-lighthouse',
      'dist-bare',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      // Files that break the rules on purpose, linted by their own test.
      '**/*.lint_fixture.ts',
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
      'import-x/no-restricted-paths': restrictedPaths(familyZones()),
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: plugins, message: 'Plugins are imported only under src/platform.' },
            { group: ['jotai', 'jotai/*', 'jotai-family'], message: 'Use src/utilities/state.' },
          ],
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              message: 'Load screens with lazyScreen (src/navigation): it can load again.',
            },
          ],
        },
      ],
    },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
  },
  {
    // The shell composes its tab pages.
    files: ['src/screens/dashboard/tab_pages.tsx'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(
        familyZones().filter((z) => z.target !== './src/screens/dashboard'),
      ),
    },
  },
  {
    files: ['src/config/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/models/**'],
              allowTypeImports: true,
              message: 'config may use model types only',
            },
          ],
        },
      ],
    },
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
