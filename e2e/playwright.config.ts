import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { APP, BUILD_DIR, SANDBOX, SANDBOX_PORT, WEB_PORT } from './settings';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  // One sandbox serves every test and its settings change per test.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `node sandbox/server.js --port ${SANDBOX_PORT} --quiet`,
      cwd: '..',
      url: `${SANDBOX}/generate_204`,
      reuseExistingServer: false,
    },
    {
      command: `node e2e/serve.js ${BUILD_DIR} ${WEB_PORT}`,
      cwd: '..',
      url: APP,
      reuseExistingServer: false,
    },
  ],
});
