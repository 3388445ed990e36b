/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The browser tests under e2e/ are Playwright's; the helpers beside them have Jest tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/.*\\.spec\\.ts$', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
