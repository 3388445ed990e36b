import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, NO_BROWSER_HELP, browserPath } from './browser';
import { APP, BUILD_DIR, WEB_PORT } from './settings';

// e2e/run.js finds (or installs) the browser and passes it in CHROMIUM_PATH;
// run directly, Playwright takes whatever the machine already has.
function chromiumPath(): string {
  const found = browserPath();
  if (!found) throw new Error(NO_BROWSER_HELP);
  return found;
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  // One sandbox serves every test and its settings change per test.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  // The one retry is for a crashed browser, not a cover for timing: a test
  // that passes only on its retry is flaky, and fails the run by name.
  failOnFlakyTests: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: APP,
    browserName: 'chromium',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
    },
  },
  // The sandbox runs in this process, so that its control token reaches the tests.
  globalSetup: './globalSetup.ts',
  webServer: [
    {
      command: `node e2e/serve.js ${BUILD_DIR} ${WEB_PORT}`,
      cwd: '..',
      url: APP,
      reuseExistingServer: false,
    },
  ],
});
