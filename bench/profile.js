// @ts-check
// Where a cold load's main-thread time goes: a CPU profile of the web build
// loading to its entry form, beside the blank app loading to its one line,
// with the CPU slowed 4× (DevTools' throttling) as on a mid-range phone.
// Samples are attributed through the exports' source maps to a phase (module
// initialisation, React's render and commit, other script) and to the
// package whose code ran; the files fetched after the first screen are held
// back, so that nothing after it runs inside the profile. Every figure is the
// median over BENCH_RUNS loads (default 5), the builds taking turns.
//
// Run after `npm run bench`, which leaves the exports in dist-bench/;
// BENCH_BASELINE=<folder> profiles an earlier export as well.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { SourceMapConsumer } = require('source-map-js');

const { BROWSER_ARGS, ensureBrowser } = require('../e2e/browser');
const { serve } = require('../e2e/serve');
const { SANDBOX_PORT, WEB_PORT } = require('../e2e/settings');
const { startSandbox } = require('../sandbox/server');
const { packageOf } = require('./bundleParts');
const { CONDITIONS, installMarks } = require('./pageMarks');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLE = 4;
const root = path.resolve(__dirname, '..');
const builds = [
  {
    name: 'Mivora',
    dir: path.join(root, 'dist-bench', 'mivora'),
    port: WEB_PORT,
    mark: 'entryForm',
  },
  {
    name: 'blank',
    dir: path.join(root, 'dist-bench', 'blank'),
    port: SANDBOX_PORT + 5,
    mark: 'blankText',
  },
];
if (process.env.BENCH_BASELINE) {
  builds.push({
    name: 'baseline',
    dir: path.resolve(process.env.BENCH_BASELINE),
    port: SANDBOX_PORT + 6,
    mark: 'entryForm',
  });
}
/** The scripts a build's page loads at start, in order: the files fetched after it are held back. */
function startScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
}
/** Metro's module runtime: a sample inside it is a module being defined or required. */
const METRO_REQUIRE =
  /(@expo\/cli\/build\/metro-require|metro-runtime\/src\/polyfills)\/require\.js$/;
const MODULE_LOADERS = /^(loadModuleImplementation|guardedLoadModule|metroRequire)$/;

/** @typedef {{ functionName: string, url: string, lineNumber: number, columnNumber: number }} CallFrame */
/** @typedef {{ id: number, callFrame: CallFrame, children?: number[] }} ProfileNode */
/** @typedef {{ nodes: ProfileNode[], startTime: number, samples: number[], timeDeltas: number[] }} Profile */

/** Maps a profile's call frames to the source they were built from. */
function sourceMapper(dir) {
  /** @type {Map<string, SourceMapConsumer | null>} */
  const maps = new Map();
  /** @param {CallFrame} frame */
  return (frame) => {
    if (!frame.url) return { source: '', name: frame.functionName };
    const file = path.join(dir, new URL(frame.url).pathname) + '.map';
    if (!maps.has(file)) {
      maps.set(
        file,
        fs.existsSync(file)
          ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')))
          : null,
      );
    }
    const map = maps.get(file);
    if (!map) return { source: frame.url, name: frame.functionName };
    const position = map.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    return { source: position.source ?? '', name: position.name ?? frame.functionName };
  };
}

/**
 * Milliseconds by phase and by package, from the first sample of the start
 * scripts up to `untilMs` after it.
 *
 * @param {Profile} profile
 * @param {ReturnType<typeof sourceMapper>} mapFrame
 * @param {string[]} scripts
 * @param {number} untilMs
 */
function attribute(profile, mapFrame, scripts, untilMs) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  /** @type {Map<number, number>} */
  const parents = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  /** @type {Map<number, { source: string, name: string, pkg: string }>} */
  const frames = new Map();
  const frameOf = (/** @type {number} */ id) => {
    let frame = frames.get(id);
    if (!frame) {
      const mapped = mapFrame(/** @type {ProfileNode} */ (nodes.get(id)).callFrame);
      const pkg = !mapped.source
        ? '(browser)'
        : METRO_REQUIRE.test(mapped.source)
          ? "Metro's require"
          : packageOf(mapped.source);
      frame = { ...mapped, pkg };
      frames.set(id, frame);
    }
    return frame;
  };
  /** @type {Map<number, string>} */
  const phases = new Map();
  const phaseOf = (/** @type {number} */ id) => {
    let phase = phases.get(id);
    if (phase) return phase;
    phase = 'other script';
    for (let at = /** @type {number | undefined} */ (id); at !== undefined; at = parents.get(at)) {
      const frame = frameOf(at);
      if (frame.pkg === 'react-dom' || frame.pkg === 'scheduler') {
        phase = 'React render, commit and effects';
        break;
      }
      if (frame.pkg === "Metro's require" && MODULE_LOADERS.test(frame.name)) {
        phase = 'module initialisation';
        break;
      }
    }
    phases.set(id, phase);
    return phase;
  };

  /** @type {Record<string, number>} */
  const totals = {};
  const add = (/** @type {string} */ key, /** @type {number} */ ms) => {
    totals[key] = (totals[key] ?? 0) + ms;
  };
  let time = profile.startTime;
  let from = null;
  for (let i = 0; i < profile.samples.length; i += 1) {
    time += profile.timeDeltas[i];
    const node = /** @type {ProfileNode} */ (nodes.get(profile.samples[i]));
    if (from === null && scripts.some((script) => node.callFrame.url.endsWith(script))) from = time;
    if (from !== null && time - from > untilMs * 1000) break;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const name = node.callFrame.functionName;
    if (name === '(idle)') continue;
    add('busy in all', ms);
    if (name === '(program)') add('parse, compile, style, layout and paint', ms);
    else if (name === '(garbage collector)') add('garbage collection', ms);
    else {
      const phase = phaseOf(node.id);
      add(phase, ms);
      add(`${phase}: ${frameOf(node.id).pkg}`, ms);
    }
  }
  return totals;
}

/** One cold load of `build` under the profiler. */
async function profileLoad(browser, build) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const scripts = startScripts(build.dir);
    await page.route(
      (url) => url.pathname.endsWith('.js') && !scripts.includes(url.pathname),
      () => {},
    );
    await page.addInitScript(installMarks, { [build.mark]: CONDITIONS[build.mark] });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`http://127.0.0.1:${build.port}`);
    await page.waitForFunction((mark) => window.__benchMarks[mark] !== undefined, build.mark, {
      polling: 20,
    });
    const { profile } = await cdp.send('Profiler.stop');
    // The profile's clock is not the page's: the two are lined up where the
    // first start script begins to run, just after it has arrived.
    const { markMs, firstArrivedMs } = await page.evaluate(
      ({ mark, first }) => ({
        markMs: window.__benchMarks[mark],
        firstArrivedMs:
          performance
            .getEntriesByType('resource')
            .find((resource) => new URL(resource.name).pathname === first)?.responseEnd ?? 0,
      }),
      { mark: build.mark, first: scripts[0] },
    );
    const totals = attribute(profile, sourceMapper(build.dir), scripts, markMs - firstArrivedMs);
    return { 'first screen (ms after navigation)': markMs, ...totals };
  } finally {
    await context.close();
  }
}

const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  for (const build of builds) {
    if (!fs.existsSync(path.join(build.dir, 'index.html'))) {
      console.error(`No export in ${build.dir}: run npm run bench first.`);
      process.exit(1);
    }
  }
  const sandbox = await startSandbox({ port: SANDBOX_PORT, quiet: true });
  const servers = await Promise.all(builds.map((build) => serve(build.dir, build.port)));
  const browser = await chromium.launch({ executablePath: ensureBrowser(), args: BROWSER_ARGS });
  /** @type {Record<string, Record<string, number>[]>} */
  const loads = Object.fromEntries(builds.map((build) => [build.name, []]));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 ? [...builds].reverse() : builds;
      for (const build of order) loads[build.name].push(await profileLoad(browser, build));
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    await sandbox.close();
  }
  const keys = [...new Set(Object.values(loads).flatMap((list) => list.flatMap(Object.keys)))];
  /** @type {Record<string, Record<string, number>>} */
  const rows = {};
  for (const key of keys.sort()) {
    const row = Object.fromEntries(
      builds.map((build) => [
        build.name,
        Math.round(median(loads[build.name].map((load) => load[key] ?? 0))),
      ]),
    );
    // Packages under 3 ms in every build are left out of the table.
    if (!key.includes(': ') || Object.values(row).some((ms) => ms >= 3)) rows[key] = row;
  }
  console.log(`Cold load to the first screen, CPU ${THROTTLE}× slower, median of ${RUNS} (ms):`);
  console.table(rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
