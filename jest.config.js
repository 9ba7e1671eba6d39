/**
 * Unit and component tests run on the jest-expo preset; contract tests (`*.contract.test.ts`) run the
 * app's repositories in plain Node against a local back end started for them. The back end's own tests
 * run on Node's test runner (npm run test:server).
 */
// The tests build and call the app with the local settings of `.env`.
require('./scripts/load_env').loadEnv();

// The preset's own babel options, plus `import()` turned into `require` for the lazily loaded pages.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const transform = {
  '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [require.resolve('./scripts/jest_dynamic_import.js')] }],
};

const shared = {
  preset: 'jest-expo',
  transform,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|jwt-decode|zustand|i18next|react-i18next))',
  ],
};

module.exports = {
  // A cold run compiles every module on first use, inside the test that needs it; on a busy machine
  // that alone can pass the default five seconds. No test here measures time.
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.contract\\.test\\.ts$'],
    },
    {
      ...shared,
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.contract.test.ts'],
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.contract.serial.js'],
      globalSetup: '<rootDir>/jest.contract.setup.js',
      globalTeardown: '<rootDir>/jest.contract.teardown.js',
    },
  ],
};
