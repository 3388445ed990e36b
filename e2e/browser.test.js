/* global describe, it, expect */
const { findBrowser, installPlan } = require('./browser');

/** A machine with the given files, and commands on PATH by name. */
function machine({ chromiumPath, onPath = {}, files = [], playwrightBrowser } = {}) {
  // Commands given in onPath count as existing files too, but playwrightBrowser does not. A case
  // that wants the download to be present must also list its path in files.
  const present = new Set([...files, ...Object.values(onPath)]);
  return {
    chromiumPath,
    // A name that was not given yields undefined, which findBrowser takes as not on PATH and moves
    // on to the next name.
    onPath: (name) => onPath[name],
    exists: (file) => present.has(file),
    playwrightBrowser,
  };
}

/**
 * Passed alone, this is a path Playwright would use; passed in files as well, it is a browser
 * already downloaded. Nothing on disk is touched, as the path is only looked up in the set.
 */
const PW = '/home/dev/.cache/ms-playwright/chromium-1260/chrome-linux64/chrome';

describe('finding a browser for the tests', () => {
  it.each([
    [
      'CHROMIUM_PATH first, even with others on PATH',
      machine({
        chromiumPath: '/opt/chrome/chrome',
        files: ['/opt/chrome/chrome'],
        onPath: { chromium: '/usr/bin/chromium' },
      }),
      { kind: 'found', path: '/opt/chrome/chrome', source: 'CHROMIUM_PATH' },
    ],
    [
      'a CHROMIUM_PATH naming nothing is reported, not passed over',
      machine({ chromiumPath: '/nope/chrome', onPath: { chromium: '/usr/bin/chromium' } }),
      { kind: 'bad-setting', path: '/nope/chrome' },
    ],
    [
      'chromium before chromium-browser and google-chrome',
      machine({
        onPath: {
          'google-chrome': '/usr/bin/google-chrome',
          chromium: '/usr/bin/chromium',
          'chromium-browser': '/usr/bin/chromium-browser',
        },
      }),
      { kind: 'found', path: '/usr/bin/chromium', source: 'chromium on PATH' },
    ],
    [
      'chromium-browser on PATH (Ubuntu)',
      machine({
        onPath: { 'chromium-browser': '/usr/bin/chromium-browser' },
        playwrightBrowser: PW,
        files: [PW],
      }),
      { kind: 'found', path: '/usr/bin/chromium-browser', source: 'chromium-browser on PATH' },
    ],
    [
      'google-chrome on PATH',
      machine({ onPath: { 'google-chrome': '/usr/bin/google-chrome' } }),
      { kind: 'found', path: '/usr/bin/google-chrome', source: 'google-chrome on PATH' },
    ],
    [
      "Playwright's download when nothing is on PATH",
      machine({ playwrightBrowser: PW, files: [PW] }),
      { kind: 'found', path: PW, source: 'Playwright download' },
    ],
    [
      "nothing, when Playwright's download is only a path it would use",
      machine({ playwrightBrowser: PW }),
      { kind: 'missing' },
    ],
    ['nothing at all', machine(), { kind: 'missing' }],
  ])('%s', (_, given, expected) => {
    // The whole result is compared, so the wording of source counts too: a google-chrome found on
    // PATH must read exactly "google-chrome on PATH".
    expect(findBrowser(given)).toEqual(expected);
  });

  // Apt needs both root and apt-get. The second and third rows each take one of them away, and
  // either loss alone must turn the plan to Playwright.
  it.each([
    [{ isRoot: true, hasAptGet: true }, 'apt'],
    [{ isRoot: false, hasAptGet: true }, 'playwright'],
    [{ isRoot: true, hasAptGet: false }, 'playwright'],
  ])('installs a missing browser on %j through %s', (given, plan) => {
    expect(installPlan(given)).toBe(plan);
  });
});
