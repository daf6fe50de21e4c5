const expoPreset = require('jest-expo/jest-preset');

// mobx ships ES modules, so it has to go through Babel like the react-native packages.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react|mobx-react-lite))',
  ...expoPreset.transformIgnorePatterns.slice(1),
];

// Dates are the device's calendar days: by default every test runs in one fixed zone, eight hours off
// UTC, so a UTC slip shows as a wrong day. A zone given by the host is kept, so the suite can be run
// in another one (TZ=UTC npm test) and must pass there too.
process.env.TZ ||= 'Asia/Shanghai';

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.console.ts', './jest.afterEach.ts'],
  // Fake timers leave performance.now alone: react-native-render-html times prop updates with it, and a
  // faked one starting at 0 makes every first drawing look like an update 0 ms after the last.
  fakeTimers: { doNotFake: ['performance'] },
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/server/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/server/media/', '<rootDir>/server/.data/'],
  // The same alias as tsconfig's paths, which Metro reads itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
};

// The local services run on Node alone: no React Native globals, which would make PGlite think it is
// in a browser.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  setupFilesAfterEnv: ['./jest.console.ts'],
  modulePathIgnorePatterns: ['<rootDir>/server/media/', '<rootDir>/server/.data/'],
  transform: {
    '@electric-sql/pglite/dist/index\\.cjs$': '<rootDir>/server/testing/nativeImportTransform.js',
    '\\.[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: ['/node_modules/(?!(@electric-sql/pglite/dist/index\\.cjs$))'],
};

module.exports = {
  projects: [app, server],
  globalSetup: '<rootDir>/server/testing/databaseNote.js',
  // A test's own timeout (Jest reads it here, not per project): password hashing is slow by design,
  // and some tests check many passwords or draw large screens on a busy machine.
  testTimeout: 20_000,
};
