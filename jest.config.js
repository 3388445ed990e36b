// Every unit test of what is drawn runs twice, as on an iPhone and as on an
// Android phone (jest-expo's two phone presets): platform pairs (`thing.ts`
// beside `thing.ios.ts` or `thing.android.ts`) and `Platform.OS` branches
// are exercised on both sides. The app's core (src/state, src/tracking,
// src/record: plain TypeScript) has no platform branch, and its tests run
// once, in Node's own environment with no React Native preset, which also
// proves that a background task, a script or a server can drive it (its one
// React file, TrackerProvider.tsx, is tested with the screens). The tests of
// the Node tooling (scripts, sandbox, benchmark and browser-test helpers)
// run once, in the iOS project.
const CORE_TESTS = '<rootDir>/src/(state|tracking|record)/.*\\.test\\.ts$';

const phone = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The presets' own environment, collecting each file's garbage after it
  // (see the file for why).
  testEnvironment: '<rootDir>/jest.environment.js',
  // The browser tests under e2e/ are Playwright's; the helpers beside them have Jest tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/.*\\.spec\\.ts$',
    '<rootDir>/dist',
    CORE_TESTS,
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-[a-z]+/'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A component test that renders the whole app can take several seconds on
  // a busy machine (a web export beside it, a cold transform cache); the
  // limit is for a test that hangs, not for a slow one.
  testTimeout: 30000,
  projects: [
    { ...phone, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...phone, displayName: 'android', preset: 'jest-expo/android', roots: ['<rootDir>/src'] },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testRegex: CORE_TESTS.replace('<rootDir>/', '/'),
      modulePathIgnorePatterns: phone.modulePathIgnorePatterns,
    },
  ],
};
