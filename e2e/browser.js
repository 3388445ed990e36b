// @ts-check
// Finds the Chromium that the browser tests and the benchmark drive, and gets
// one when the machine has none, so that `npm test` works on a fresh machine.
// The decisions are plain functions of what they are told about the machine;
// `ensureBrowser` is the one place that looks at the real one.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** Browsers on PATH, in the order they are preferred. */
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * @typedef {object} Machine
 * @property {string | undefined} chromiumPath the CHROMIUM_PATH setting
 * @property {(name: string) => string | undefined} onPath where a command is on PATH
 * @property {(file: string) => boolean} exists
 * @property {string | undefined} playwrightBrowser where Playwright keeps its downloaded Chromium
 *
 * @typedef {{ kind: 'found', path: string, source: string }
 *   | { kind: 'bad-setting', path: string }
 *   | { kind: 'missing' }} BrowserFound
 */

/**
 * CHROMIUM_PATH, then a browser on PATH, then one Playwright has already
 * downloaded. A CHROMIUM_PATH that names nothing is an error rather than a
 * reason to look elsewhere: whoever set it meant that browser.
 *
 * @param {Machine} machine
 * @returns {BrowserFound}
 */
function findBrowser(machine) {
  if (machine.chromiumPath) {
    return machine.exists(machine.chromiumPath)
      ? { kind: 'found', path: machine.chromiumPath, source: 'CHROMIUM_PATH' }
      : { kind: 'bad-setting', path: machine.chromiumPath };
  }
  for (const name of PATH_NAMES) {
    const found = machine.onPath(name);
    if (found) return { kind: 'found', path: found, source: `${name} on PATH` };
  }
  if (machine.playwrightBrowser && machine.exists(machine.playwrightBrowser)) {
    return { kind: 'found', path: machine.playwrightBrowser, source: 'Playwright download' };
  }
  return { kind: 'missing' };
}

/**
 * How to get a browser when there is none: Debian's package as root (where
 * apt-get exists), else Playwright's own download.
 *
 * @param {{ isRoot: boolean, hasAptGet: boolean }} machine
 * @returns {'apt' | 'playwright'}
 */
function installPlan(machine) {
  return machine.isRoot && machine.hasAptGet ? 'apt' : 'playwright';
}

const NO_BROWSER_HELP = `No Chromium could be found or installed for the browser tests.
Install one and run again, in any of these ways:
  - as root on Debian or Ubuntu: apt-get update && apt-get install -y chromium
  - with access to Playwright's download: npx playwright install chromium
  - or point CHROMIUM_PATH at an installed Chromium or Chrome.`;

/** @param {string} name */
function whichSync(name) {
  const result = spawnSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' });
  const found = result.status === 0 ? result.stdout.trim() : '';
  return found === '' ? undefined : found;
}

function playwrightBrowserPath() {
  try {
    return require('playwright-core').chromium.executablePath();
  } catch {
    return undefined;
  }
}

/** @returns {Machine} */
function realMachine() {
  return {
    chromiumPath: process.env.CHROMIUM_PATH,
    onPath: whichSync,
    exists: (file) => fs.existsSync(file),
    playwrightBrowser: playwrightBrowserPath(),
  };
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
function run(command, args, env = process.env) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env,
    cwd: path.resolve(__dirname, '..'),
  });
  return result.status === 0;
}

function install() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const plan = installPlan({ isRoot, hasAptGet: whichSync('apt-get') !== undefined });
  console.log(`No Chromium found for the browser tests; installing one (${plan}).`);
  if (plan === 'apt') {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    return run('apt-get', ['update'], env) && run('apt-get', ['install', '-y', 'chromium'], env);
  }
  return run('npx', ['playwright', 'install', 'chromium']);
}

/**
 * The browser to drive, installed first when the machine has none. Exits
 * with a plain message when there is no way to get one.
 *
 * @returns {string}
 */
function ensureBrowser() {
  let found = findBrowser(realMachine());
  if (found.kind === 'missing' && install()) found = findBrowser(realMachine());
  if (found.kind === 'found') return found.path;
  console.error(
    found.kind === 'bad-setting'
      ? `CHROMIUM_PATH is set to ${found.path}, which does not exist.`
      : NO_BROWSER_HELP,
  );
  process.exit(1);
}

/** The browser already on the machine, or undefined; never installs. */
function browserPath() {
  const found = findBrowser(realMachine());
  return found.kind === 'found' ? found.path : undefined;
}

/** Flags for a quiet headless run on a shared machine. */
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

module.exports = {
  BROWSER_ARGS,
  NO_BROWSER_HELP,
  browserPath,
  ensureBrowser,
  findBrowser,
  installPlan,
};
