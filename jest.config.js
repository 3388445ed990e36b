/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A component test that renders the whole app can take several seconds on
  // a busy machine (a web export beside it, a cold transform cache); the
  // limit is for a test that hangs, not for a slow one.
  testTimeout: 30000,
  // The browser tests under e2e/ are Playwright's; the helpers beside them have Jest tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/.*\\.spec\\.ts$', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
