// Four projects: app code under jest-expo, web-only files under its web preset (a DOM, the
// .web files), HTTP clients under plain Node (jest-expo replaces fetch), and the browser tests,
// which run last against the web export.
const expoPreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

const { testWorkers } = require('./scripts/workers');

// The web preset's Babel step names no preset; it gets the app's own, told it builds for the web.
const [babelJest, expoBabelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const dynamicImport = require.resolve('./jest/dynamicImport');
const babelOptions = { ...expoBabelOptions, plugins: [dynamicImport] };
const appTransform = { ...expoPreset.transform, '\\.[jt]sx?$': [babelJest, babelOptions] };
const assetTransformer = require.resolve('jest-expo/src/preset/assetFileTransformer');
const webTransform = {
  ...webPreset.transform,
  // The web's own fonts.
  '^.+\\.woff2$': assetTransformer,
  '\\.[jt]sx?$': [
    babelJest,
    { ...babelOptions, caller: { ...babelOptions.caller, platform: 'web' } },
  ],
};

// The tests run against the local gateway, whose settings are the staging environment's.
process.env.EXPO_PUBLIC_APP_CONFIG_URL ||= 'staging_app_config';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeAlias = { ...alias, '^expo/virtual/env$': '<rootDir>/jest/expo-env.js' };
const tsTransform = {
  '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [dynamicImport] }],
};
// Packages that ship only ES modules; Jest runs CommonJS, so they are compiled too.
const esmOnly = ['/node_modules/(?!(@noble|@scure)/)'];

module.exports = {
  // A worker a core, at most eight (TEST_WORKERS sets another number).
  maxWorkers: testWorkers(),
  // A test that passes alone passes on a busy machine too; the limit only stops a hung one.
  testTimeout: 30_000,
  // The longest browser files first, so that none is left running alone at the end.
  testSequencer: '<rootDir>/e2e/sequencer.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: appTransform,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/sandbox/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$', '/node_modules/'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|@reduxjs/toolkit|redux|redux-thunk|reselect|immer|@noble|@scure))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/queryErrors.ts',
        '<rootDir>/jest.setup.ts',
        '<rootDir>/jest/console.setup.ts',
      ],
      moduleNameMapper: { ...expoPreset.moduleNameMapper, ...alias },
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: webTransform,
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|@reduxjs/toolkit|redux|redux-thunk|reselect|immer|@noble|@scure))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/queryErrors.ts',
        '<rootDir>/jest.setup.ts',
        '<rootDir>/jest/console.setup.ts',
      ],
      moduleNameMapper: {
        ...webPreset.moduleNameMapper,
        ...alias,
        // The web export reaches the navigation header's own files (src/lib/stackHeader), which
        // the package's export map does not list; the bundler reads them as files, so Jest does.
        '^@react-navigation/elements/lib/(.*)$':
          '<rootDir>/node_modules/@react-navigation/elements/lib/$1',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/jest/console.setup.ts'],
      transform: tsTransform,
      transformIgnorePatterns: esmOnly,
      moduleNameMapper: nodeAlias,
    },
    {
      displayName: 'e2e',
      // Pictures a failing test's pages while they are still open.
      testEnvironment: '<rootDir>/e2e/environment.js',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      transform: tsTransform,
      transformIgnorePatterns: esmOnly,
      moduleNameMapper: nodeAlias,
    },
  ],
};
