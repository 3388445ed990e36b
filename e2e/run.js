// Exports the web build against the e2e sandbox, then runs the browser tests.
// E2E_SKIP_BUILD=1 reuses the last export; extra arguments go to Playwright.
// A machine without Chromium gets one first (see browser.js).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { nodeVersionProblem } = require('../scripts/check-node');
const { ensureBrowser } = require('./browser');
const { BUILD_DIR, buildEnv } = require('./settings');

const root = path.resolve(__dirname, '..');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const problem = nodeVersionProblem(process.version);
if (problem) {
  console.error(problem);
  process.exit(1);
}
const chromium = ensureBrowser();

if (process.env.E2E_SKIP_BUILD !== '1') {
  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_* values.
  // Tree shaking is switched on by .env, as for every export.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'], {
    ...buildEnv,
    NODE_ENV: 'production',
  });
}
run(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { CHROMIUM_PATH: chromium },
);
