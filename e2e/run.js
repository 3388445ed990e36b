// Exports the web build against the e2e sandbox, then runs the browser tests.
// E2E_SKIP_BUILD=1 reuses the last export; extra arguments go to Playwright.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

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

if (process.env.E2E_SKIP_BUILD !== '1') {
  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_* values.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'], {
    ...buildEnv,
    NODE_ENV: 'production',
  });
}
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
