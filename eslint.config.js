// Expo's flat config plus our ignores and the layer rule.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

// The layers from the top down (docs/architecture.md): a module imports only layers below its
// own. Layers on one row are siblings that import neither each other nor anything above; lib
// is the lowest floor, which config may use and which imports nothing of ours.
const LAYERS = [
  ['index.ts'],
  ['src/shell'],
  ['src/screens'],
  ['src/ui'],
  ['src/core'],
  ['src/state', 'src/platform'],
  ['src/api'],
  ['src/config'],
  ['src/lib'],
];
const ORDER = 'index → shell → screens → ui → core → state, platform → api → config → lib';

const layerZones = LAYERS.flatMap((row, depth) => {
  const above = LAYERS.slice(0, depth).flat();
  return row
    .filter((target) => target !== 'index.ts')
    .map((target) => ({
      target: `./${target}`,
      from: [...above, ...row.filter((sibling) => sibling !== target)].map((dir) => `./${dir}`),
      message: `Imports run downward only: ${ORDER}; what two layers share goes down to the lower one.`,
    }));
});

// A screen area never imports another area's modules: what two areas share lives in core
// (steps, domain actions, hooks holding logic) or ui (parts). A screen another area draws
// inside its own is reached through that area's index.ts, which names only what it lends.
const SCREENS = path.join(__dirname, 'src/screens');
const AREAS = fs
  .readdirSync(SCREENS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const areaZones = AREAS.map((area) => ({
  target: `./src/screens/${area}`,
  from: AREAS.filter((other) => other !== area).map((other) => `./src/screens/${other}`),
  except: ['./index.ts'],
  message:
    "Another screen area's module: move what both use to core/ or ui/, or lend a whole screen through its area's index.ts.",
}));

// Test files and kits: they may build whatever the module under test sits in, so they are
// held to the areas only; the app itself never imports them.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.suite.ts', '**/*.bench.tsx', '**/testing/**'];
const testCodeZones = [
  {
    target: './src',
    from: ['./src/**/testing/**', './src/**/*.test.*', './src/**/*.suite.ts', './src/**/fake.*'],
    message: 'Test code and recording fakes are for tests; the app never imports them.',
  },
  {
    target: './src',
    from: ['./sandbox', './e2e', './scripts'],
    message: 'The local gateway, browser tests and scripts are no part of the app.',
  },
];

// The app dispatches the stack's actions typed by its route list (src/core/navigation/routeActions.ts);
// the library's own take any route name and any params.
const untypedActions = {
  paths: [
    {
      name: '@react-navigation/native',
      importNames: ['StackActions', 'CommonActions'],
      message:
        "Use StackActions and CommonActions of '@/core/routeActions', typed by the route list.",
    },
  ],
};

const resolverSettings = {
  // The "@/" alias resolved as tsconfig has it, for the layer rule only.
  'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.e2e-artifacts/*', '**/*.json'],
  },
  {
    // One order of imports everywhere, kept by --fix: packages, then the app's own by alias,
    // then the module's neighbours; alphabetical within each group. Scripts keep their require()
    // order: some of them install packages before they load the rest.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    // Jest's module mocks need require() inside their factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A record the store holds is its plain type and the class that reads it, under one name
    // (`recordClass` in BaseModel.ts), as the other records merge an interface with a class.
    files: ['src/api/models/records/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: TESTS,
    settings: resolverSettings,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...areaZones, ...testCodeZones] },
      ],
      'no-restricted-imports': ['error', untypedActions],
    },
  },
  {
    files: ['src/core/navigation/routeActions.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The app's sheets are made by one helper, which on the web puts off compiling those made
    // at start; a library's sheets are left as the library made them.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/lib/sheet.ts', 'src/lib/sheet.web.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='StyleSheet'][property.name='create']",
          message: "Make a style sheet with sheet() from '@/lib/sheet'.",
        },
      ],
    },
  },
  {
    files: TESTS.map((glob) => `src/${glob}`),
    settings: resolverSettings,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: areaZones }] },
  },
]);
