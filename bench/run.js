// Benchmarks of what a user waits for, in the exported web build against the
// sandbox, side by side with a blank one-screen Expo app (bench/blank) built
// by the same SDK in the same way: the JavaScript fetched before the first
// screen, the cold load, the app's own work on a start and on Continue (the
// network taken out), a refresh in place, a large record against a small
// one, the heap after many lookups, and (in Node) the dated history's bounding
// and store. Every timing is the median of BENCH_RUNS (default 7) runs,
// the scenarios taking turns, in one headless Chromium. Results are printed
// and written to bench/results/latest.json.
//
// BENCH_RUNS=3 for a quick look; BENCH_SKIP_BUILD=1 reuses the last exports;
// BENCH_LATENCY_MS sets the sandbox's latency L (default 100); BENCH_ONLY
// names the scenarios to run.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { nodeVersionProblem } = require('../scripts/check-node');
const { BROWSER_ARGS, ensureBrowser } = require('../e2e/browser');
const { serve } = require('../e2e/serve');
const { SANDBOX_PORT, WEB_PORT, buildEnv } = require('../e2e/settings');
const { startSandbox } = require('../sandbox/server');
const fixtures = require('../sandbox/fixtures');
const { realisticStoryItems } = require('../sandbox/realisticStories');
const { bundleParts } = require('./bundleParts');
const { heapAfterLookups } = require('./heap');
const { historyWork } = require('./history');
const { CONDITIONS, installMarks } = require('./pageMarks');

const root = path.resolve(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
const HEAP_LOOKUPS = 50;
/** BENCH_ONLY=coldOurs,heap runs only those scenarios (the heap only when named), while developing. */
const ONLY = process.env.BENCH_ONLY?.split(',');
const BLANK_PORT = SANDBOX_PORT + 5;
const OURS_DIR = path.join(root, 'dist-bench', 'mivora');
const BLANK_DIR = path.join(root, 'dist-bench', 'blank');
const OURS = `http://127.0.0.1:${WEB_PORT}`;
const BLANK = `http://127.0.0.1:${BLANK_PORT}`;
const STORY_WAIT_MS = 20000;
/** The data API's latency while Continue is pressed as soon as the form shows. */
const AT_ONCE_LATENCY_MS = 150;
/** How many times slower the slow cold load's CPU runs, as on a modest phone. */
const SLOW_CPU = 4;
/** The span in which no long task should fall on the slow cold load. */
const FIRST_SECOND_MS = 1000;
/**
 * The web's second file (React Navigation, the screens beyond the Welcome
 * screen), fetched after the first screen; named `later` in builds before
 * the tracker came into the start file, which BENCH_BASELINE may name.
 */
const SECOND_FILE = /\/_expo\/static\/js\/web\/(navigatorAndGallery|later)-[^/]+\.js$/;
/** An earlier export to compare with in the same run (BENCH_BASELINE=dir). */
const BASE_DIR = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null;
const BASE_PORT = BLANK_PORT + 1;
const BASE = `http://127.0.0.1:${BASE_PORT}`;
/** The budgets the bench holds the build to (exit code 1 when one is over). */
const BUDGETS = {
  /** JavaScript fetched before the entry form, gzipped. */
  startupGzipKB: 140,
  /** The cold load to the entry form against the blank app's, run by run. */
  coldLoadRatio: 1.5,
  /** The same at SLOW_CPU times slower, against the blank app's at the same speed. */
  slowColdLoadRatio: 1.5,
  /**
   * The longest task of the slow cold load's first second, against the blank
   * app's: the evaluation of a page's first script is one task, which at 4×
   * runs past 100 ms for the blank app too.
   */
  slowFirstSecondLongestTaskRatio: 1.5,
  /** Continue pressed as soon as the form shows → Home, less its round trips. */
  continueAtOnceLessNetworkMs: 100,
  /** A stored fresh record: first screen → Home, less the configuration's round trip. */
  startToHomeLessNetworkMs: 150,
  /** Bounding a dated history of 3,000 points and writing the record that holds it, first run. */
  historyBoundAndStoreMs: 10,
};
/** V8 with its baseline and optimising compilers off: every function stays bytecode. */
const INTERPRETER_ONLY = '--no-sparkplug --no-maglev --no-turbofan';

const problem = nodeVersionProblem(process.version);
if (problem) {
  console.error(problem);
  process.exit(1);
}

// Tree shaking comes from the root's .env for our export; the blank app has
// its own folder, so it is handed the same flags.
const SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function exportWeb(projectDir, outDir, env) {
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
      '--clear',
    ],
    { cwd: projectDir, stdio: 'inherit', env: { ...process.env, ...env, NODE_ENV: 'production' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function ensureBuilds() {
  const built = [OURS_DIR, BLANK_DIR].every((dir) => fs.existsSync(path.join(dir, 'index.html')));
  if (built && process.env.BENCH_SKIP_BUILD === '1') return;
  exportWeb(root, OURS_DIR, buildEnv);
  exportWeb(path.join(__dirname, 'blank'), BLANK_DIR, SHAKING);
}

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value, digits = 0) =>
  value === null ? null : Math.round(value * 10 ** digits) / 10 ** digits;
const kb = (bytes) => round(bytes / 1024, 1);

/** The JavaScript files a page fetched before `untilMs`, sized from the export. */
function scriptBytes(entries, origin, dir, untilMs) {
  let raw = 0;
  let gzip = 0;
  const files = [];
  for (const entry of entries) {
    if (entry.initiatorType !== 'script' || entry.responseEnd > untilMs) continue;
    if (!entry.name.startsWith(origin) || !entry.name.endsWith('.js')) continue;
    const file = path.join(dir, new URL(entry.name).pathname);
    if (!fs.existsSync(file)) continue;
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
    files.push(file);
  }
  return { raw, gzip, files };
}

/** A record of luna.tides as the app stores it, with real-sized story items. */
function lunaRecord({ stories, history }) {
  const luna = fixtures.findByUsername('luna.tides');
  return {
    insta_id: luna.pk,
    username: 'luna.tides',
    fullName: luna.fullName,
    follower: 1000000 + history * 7,
    following: luna.following,
    post: luna.media,
    profileImg: `http://127.0.0.1:${SANDBOX_PORT}/pictures/${luna.picture}.png`,
    is_private: false,
    stories: realisticStoryItems({
      count: stories,
      newestAt: Math.floor(Date.now() / 1000) - 60,
      ownerId: luna.pk,
      username: 'luna.tides',
      origin: `http://127.0.0.1:${SANDBOX_PORT}`,
      pictures: luna.reel.items.map((item) => item.picture),
    }),
    last_online: Math.floor(Date.now() / 1000) - 60,
    last_update: Date.now(),
    update_count: history,
    follower_count: Array.from({ length: history }, (_, i) => 1000000 + i * 7),
  };
}

async function main() {
  const browserPath = ensureBrowser();
  ensureBuilds();
  const sandbox = await startSandbox({ port: SANDBOX_PORT, quiet: true });
  const ours = await serve(OURS_DIR, WEB_PORT);
  const blank = await serve(BLANK_DIR, BLANK_PORT);
  const base = BASE_DIR ? await serve(BASE_DIR, BASE_PORT) : null;
  const browser = await chromium.launch({ executablePath: browserPath, args: BROWSER_ARGS });
  let interpreterOnly;

  const small = JSON.stringify(lunaRecord({ stories: 3, history: 5 }));
  const large = JSON.stringify(lunaRecord({ stories: 200, history: 10000 }));

  /**
   * One page in a fresh context (no cache, no storage), with the marks
   * installed; `cpu` slows its CPU that many times, as on a slow phone.
   */
  async function openPage({ record, marks, inBrowser = browser, cpu = 1 } = {}) {
    const context = await inBrowser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
    });
    const page = await context.newPage();
    if (cpu !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    if (record)
      await page.addInitScript((text) => localStorage.setItem('userInfoData', text), record);
    const conditions = Object.fromEntries(marks.map((name) => [name, CONDITIONS[name]]));
    await page.addInitScript(installMarks, conditions);
    return { context, page };
  }

  async function waitForMark(page, name, timeout = 30000) {
    await page.waitForFunction((mark) => window.__benchMarks[mark] !== undefined, name, {
      timeout,
      polling: 50,
    });
    return page.evaluate(() => ({
      marks: window.__benchMarks,
      clicks: window.__benchClicks,
      resources: performance.getEntriesByType('resource').map((entry) => entry.toJSON()),
    }));
  }

  /** Milliseconds the page spent waiting on the sandbox for requests under `prefix`. */
  const networkMs = (resources, prefix, from = 0) =>
    resources
      .filter(
        (entry) => entry.name.startsWith(`${sandbox.origin}${prefix}`) && entry.startTime >= from,
      )
      .reduce((sum, entry) => sum + entry.duration, 0);

  // Pictures are drawn on first request; draw the story pictures once so that
  // no run pays for it.
  for (const item of fixtures.findByUsername('luna.tides').reel.items) {
    await fetch(`${sandbox.origin}/pictures/${item.picture}.png`);
  }

  const samples = {};
  // Samples are kept by run, so that figures of the same run can be paired.
  let currentRun = 0;
  const add = (name, value) => {
    (samples[name] ??= [])[currentRun] = value;
  };
  const startup = {};

  // The scenarios run against the current build and, given BENCH_BASELINE,
  // an earlier one: `suffix` tells their samples apart.
  /**
   * The cold load at `cpu` times slower, to `mark`; with `longTasks`, also
   * the longest task of the page's first second.
   */
  async function coldLoad({ url, mark, cpu, name, longTasks = false }) {
    const { context, page } = await openPage({ marks: [mark], cpu });
    try {
      await page.goto(url);
      const reading = await waitForMark(page, mark);
      add(name, reading.marks[mark]);
      if (longTasks) {
        // A task reported once it has ended: one that began in the first
        // second is in the list by a moment after it.
        await page.waitForFunction((until) => performance.now() > until, FIRST_SECOND_MS + 100, {
          polling: 100,
        });
        const tasks = await page.evaluate(() => window.__benchLongTasks);
        const inFirstSecond = tasks.filter((task) => task.start < FIRST_SECOND_MS);
        add(`${name}LongestTask`, Math.max(0, ...inFirstSecond.map((task) => task.duration)));
      }
      return reading;
    } finally {
      await context.close();
    }
  }

  const pathScenarios = (url, dir, suffix) => ({
    [`cold${suffix || 'Ours'}`]: async () => {
      const { marks, resources } = await coldLoad({
        url,
        mark: 'entryForm',
        cpu: 1,
        name: `coldLoad${suffix || 'Ours'}`,
      });
      startup[`welcome${suffix}`] ??= scriptBytes(resources, url, dir, marks.entryForm);
    },
    [`cold4x${suffix || 'Ours'}`]: () =>
      coldLoad({
        url,
        mark: 'entryForm',
        cpu: SLOW_CPU,
        name: `coldLoad4x${suffix || 'Ours'}`,
        longTasks: true,
      }),
    [`startFresh${suffix}`]: async () => {
      sandbox.update({ latencyMs: LATENCY_MS });
      const { context, page } = await openPage({ record: small, marks: ['firstScreen', 'home'] });
      await page.goto(url);
      const { marks, resources } = await waitForMark(page, 'home');
      // From the first screen to Home, less the configuration round trip
      // that the start must wait for.
      add(`startToHome${suffix}`, marks.home - marks.firstScreen);
      // From the navigation itself: a first screen drawn sooner does not
      // lengthen this one.
      add(`navigationToHome${suffix}`, marks.home);
      add(`firstScreen${suffix}`, marks.firstScreen);
      add(
        `startToHomeLessNetwork${suffix}`,
        marks.home - marks.firstScreen - networkMs(resources, '/info'),
      );
      startup[`home${suffix}`] ??= scriptBytes(resources, url, dir, marks.home);
      sandbox.update({ latencyMs: 0 });
      await context.close();
    },
    [`continueToHome${suffix}`]: async () => {
      const { context, page } = await openPage({ marks: ['entryForm', 'home'] });
      await page.goto(url);
      await waitForMark(page, 'entryForm');
      await page.getByRole('textbox').fill('luna.tides');
      // Let the start-up's own requests settle before the tap.
      await page.waitForTimeout(300);
      sandbox.update({ latencyMs: LATENCY_MS });
      await page.getByRole('button', { name: 'Continue' }).click();
      const { marks, clicks, resources } = await waitForMark(page, 'home');
      const tap = clicks.at(-1);
      add(`continueToHome${suffix}`, marks.home - tap);
      add(
        `continueToHomeLessNetwork${suffix}`,
        marks.home - tap - networkMs(resources, '/ig/', tap),
      );
      sandbox.update({ latencyMs: 0 });
      await context.close();
    },
    // Continue pressed as soon as the form takes text, before the second
    // file has come: the file is held back until the tap, so that its fetch
    // and evaluation fall inside the press, as on a slow first load. They
    // must not lengthen it.
    [`continueAtOnce${suffix}`]: async () => {
      sandbox.update({ latencyMs: AT_ONCE_LATENCY_MS });
      const { context, page } = await openPage({ marks: ['entryForm', 'home'] });
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(SECOND_FILE, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByRole('textbox').fill('luna.tides');
      await page.getByRole('button', { name: 'Continue' }).click();
      release();
      const { marks, clicks, resources } = await waitForMark(page, 'home');
      const tap = clicks.at(-1);
      add(`continueAtOnce${suffix}`, marks.home - tap);
      add(
        `continueAtOnceLessNetwork${suffix}`,
        marks.home - tap - networkMs(resources, '/ig/', tap),
      );
      sandbox.update({ latencyMs: 0 });
      await context.close();
    },
  });

  const scenarios = {
    ...pathScenarios(OURS, OURS_DIR, ''),
    async coldBlank() {
      const { marks, resources } = await coldLoad({
        url: BLANK,
        mark: 'blankText',
        cpu: 1,
        name: 'coldLoadBlank',
      });
      startup.blank ??= scriptBytes(resources, BLANK, BLANK_DIR, marks.blankText);
    },
    cold4xBlank: () =>
      coldLoad({
        url: BLANK,
        mark: 'blankText',
        cpu: SLOW_CPU,
        name: 'coldLoad4xBlank',
        longTasks: true,
      }),
    ...(BASE_DIR ? pathScenarios(BASE, BASE_DIR, 'Base') : {}),
    // The refresh button on a record two minutes old, until the new record is stored.
    async refreshInPlace() {
      const record = JSON.stringify({
        ...JSON.parse(small),
        last_update: Date.now() - 2 * 60 * 1000,
      });
      const { context, page } = await openPage({ record, marks: ['home'] });
      await page.goto(OURS);
      await page.getByRole('button', { name: 'Refresh' }).waitFor();
      sandbox.update({ latencyMs: LATENCY_MS });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('userInfoData') ?? 'null')?.update_count === 6,
        undefined,
        { polling: 'raf' },
      );
      const { stored, clicks, resources } = await page.evaluate(() => ({
        stored: performance.now(),
        clicks: window.__benchClicks,
        resources: performance.getEntriesByType('resource').map((entry) => entry.toJSON()),
      }));
      const tap = clicks.at(-1);
      add('refreshInPlace', stored - tap);
      add('refreshInPlaceLessNetwork', stored - tap - networkMs(resources, '/ig/', tap));
      sandbox.update({ latencyMs: 0 });
      await context.close();
    },
    ...Object.fromEntries(
      [
        ['small', small],
        ['large', large],
      ].map(([size, record]) => [
        `${size}Record`,
        async () => {
          const { context, page } = await openPage({
            record,
            marks: ['home', 'storyThumbnail'],
          });
          await page.goto(OURS);
          const { marks } = await waitForMark(page, 'home');
          add(`${size}RecordToHome`, marks.home);
          await page.getByRole('tab', { name: 'Stories' }).click();
          try {
            const after = await waitForMark(page, 'storyThumbnail', STORY_WAIT_MS);
            add(`${size}RecordStoryThumbnails`, after.marks.storyThumbnail - after.clicks.at(-1));
          } catch {
            add(`${size}RecordStoryThumbnails`, NaN);
          }
          await context.close();
        },
      ]),
    ),
  };

  try {
    for (let run = 0; run < RUNS; run += 1) {
      currentRun = run;
      // Each run starts one scenario further on, so that no build always
      // loads first (or right after the same other one).
      const chosen = Object.entries(scenarios).filter(([name]) => !ONLY || ONLY.includes(name));
      const shift = run % chosen.length;
      for (const [name, scenario] of [...chosen.slice(shift), ...chosen.slice(0, shift)]) {
        try {
          await scenario();
        } catch (error) {
          console.warn(`run ${run + 1}, ${name}: ${error.message.split('\n')[0]}`);
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
    if (!ONLY || ONLY.includes('heap')) {
      const heapReading = (options) =>
        heapAfterLookups({ openPage, sandbox, url: OURS, count: HEAP_LOOKUPS, ...options });
      // V8 compiles the functions that run often into machine code, and that
      // code is part of the heap: the more lookups, the more of the app's
      // code has been compiled. A browser held to V8's interpreter leaves
      // that out, so its reading is what the page's own objects hold on to.
      interpreterOnly = await chromium.launch({
        executablePath: browserPath,
        args: [...BROWSER_ARGS, `--js-flags=${INTERPRETER_ONLY}`],
      });
      samples.heap = {
        ...(await heapReading()),
        // The same page and clock moves with no lookup: what the heap does anyway.
        withoutLookups: await heapReading({ lookups: false }),
        interpreterOnly: await heapReading({
          openPage: (options) => openPage({ ...options, inBrowser: interpreterOnly }),
        }),
      };
    } else samples.heap = { unavailable: 'BENCH_ONLY' };
  } finally {
    await interpreterOnly?.close();
    await browser.close();
    ours.close();
    blank.close();
    base?.close();
    await sandbox.close();
  }

  const m = (name) => round(median(samples[name] ?? []));
  const ratio = (a, b) => (a === null || b === null ? null : round(a / b, 2));
  /** The ratios a / b of the runs that measured both: median, lowest and highest. */
  const runRatios = (a, b) => {
    const values = Array.from({ length: RUNS }, (_, i) => samples[a]?.[i] / samples[b]?.[i]).filter(
      (value) => Number.isFinite(value),
    );
    if (values.length === 0) return null;
    return {
      median: round(median(values), 2),
      min: round(Math.min(...values), 2),
      max: round(Math.max(...values), 2),
      runs: values.length,
    };
  };
  /** Continue at once: its timings. */
  const atOnce = (suffix) => ({
    latencyMs: AT_ONCE_LATENCY_MS,
    total: m(`continueAtOnce${suffix}`),
    lessNetwork: m(`continueAtOnceLessNetwork${suffix}`),
  });
  const largest = startup.welcome
    ? mergeParts(startup.welcome.files.map((file) => bundleParts(file)))
        .slice(0, 12)
        .map(({ name, bytes }) => ({ package: name, rawKB: kb(bytes) }))
    : [];
  const results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    latencyMs: LATENCY_MS,
    startupJavaScript: Object.fromEntries(
      Object.entries(startup).map(([screen, { raw, gzip, files }]) => [
        screen,
        { rawKB: kb(raw), gzipKB: kb(gzip), files: files.length },
      ]),
    ),
    largestPackages: largest,
    slowColdLoadMs: {
      cpuSlowdown: SLOW_CPU,
      ours: m('coldLoad4xOurs'),
      blank: m('coldLoad4xBlank'),
      perRun: runRatios('coldLoad4xOurs', 'coldLoad4xBlank'),
      longestTaskInFirstSecond: {
        ours: m('coldLoad4xOursLongestTask'),
        blank: m('coldLoad4xBlankLongestTask'),
        ratio: ratio(m('coldLoad4xOursLongestTask'), m('coldLoad4xBlankLongestTask')),
      },
      ...(BASE_DIR && {
        baseline: {
          ours: m('coldLoad4xBase'),
          perRun: runRatios('coldLoad4xBase', 'coldLoad4xBlank'),
          againstBaseline: runRatios('coldLoad4xOurs', 'coldLoad4xBase'),
          longestTaskInFirstSecond: m('coldLoad4xBaseLongestTask'),
        },
      }),
    },
    coldLoadMs: {
      ours: m('coldLoadOurs'),
      blank: m('coldLoadBlank'),
      ratio: ratio(m('coldLoadOurs'), m('coldLoadBlank')),
      // Each run's own ratio (ours against the blank app loaded just before
      // or after it): their median and spread.
      perRun: runRatios('coldLoadOurs', 'coldLoadBlank'),
      ...(BASE_DIR && {
        baseline: {
          ours: m('coldLoadBase'),
          ratio: ratio(m('coldLoadBase'), m('coldLoadBlank')),
          perRun: runRatios('coldLoadBase', 'coldLoadBlank'),
          againstBaseline: runRatios('coldLoadOurs', 'coldLoadBase'),
        },
      }),
    },
    startToHomeMs: {
      total: m('startToHome'),
      lessNetwork: m('startToHomeLessNetwork'),
      firstScreenFromNavigation: m('firstScreen'),
      homeFromNavigation: m('navigationToHome'),
    },
    continueToHomeMs: { total: m('continueToHome'), lessNetwork: m('continueToHomeLessNetwork') },
    continueAtOnceMs: atOnce(''),
    ...(BASE_DIR && {
      baseline: {
        dir: path.relative(root, BASE_DIR),
        startToHomeMs: {
          total: m('startToHomeBase'),
          lessNetwork: m('startToHomeLessNetworkBase'),
          firstScreenFromNavigation: m('firstScreenBase'),
          homeFromNavigation: m('navigationToHomeBase'),
        },
        continueToHomeMs: {
          total: m('continueToHomeBase'),
          lessNetwork: m('continueToHomeLessNetworkBase'),
        },
        continueAtOnceMs: atOnce('Base'),
      },
    }),
    refreshInPlaceMs: {
      total: m('refreshInPlace'),
      lessNetwork: m('refreshInPlaceLessNetwork'),
    },
    largeRecord: {
      storedMB: round(Buffer.byteLength(large) / 1048576, 2),
      startToHomeMs: { small: m('smallRecordToHome'), large: m('largeRecordToHome') },
      startToHomeRatio: ratio(m('largeRecordToHome'), m('smallRecordToHome')),
      storyThumbnailsMs: {
        small: m('smallRecordStoryThumbnails'),
        large: m('largeRecordStoryThumbnails'),
      },
      storyThumbnailsRatio: ratio(m('largeRecordStoryThumbnails'), m('smallRecordStoryThumbnails')),
    },
    storedRecordMB: Object.fromEntries(
      [100, 200].map((stories) => [
        `${stories} stories`,
        round(Buffer.byteLength(JSON.stringify(lunaRecord({ stories, history: 10 }))) / 1048576, 2),
      ]),
    ),
    heap: samples.heap,
    history:
      !ONLY || ONLY.includes('history') ? await historyWork() : { unavailable: 'BENCH_ONLY' },
  };

  results.budget = budgetCheck(results);
  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(__dirname, 'results', 'latest.json'),
    `${JSON.stringify(results, null, 2)}\n`,
  );
  printTable(results);
  const over = results.budget.filter((entry) => entry.within === false);
  for (const entry of over) {
    console.error(`Over budget: ${entry.name} is ${entry.value}, at most ${entry.limit}.`);
  }
  if (over.length > 0) process.exitCode = 1;
}

/** Each budget against its figure; a figure that was not measured is left unjudged. */
function budgetCheck(results) {
  const figures = {
    startupGzipKB: results.startupJavaScript.welcome?.gzipKB ?? null,
    coldLoadRatio: results.coldLoadMs.perRun?.median ?? null,
    slowColdLoadRatio: results.slowColdLoadMs.perRun?.median ?? null,
    slowFirstSecondLongestTaskRatio: results.slowColdLoadMs.longestTaskInFirstSecond.ratio,
    continueAtOnceLessNetworkMs: results.continueAtOnceMs.lessNetwork,
    startToHomeLessNetworkMs: results.startToHomeMs.lessNetwork,
    historyBoundAndStoreMs: results.history.firstMs ?? null,
  };
  return Object.entries(BUDGETS).map(([name, limit]) => {
    const value = figures[name];
    return { name, value, limit, within: value === null ? null : value <= limit };
  });
}

function mergeParts(lists) {
  const totals = new Map();
  for (const list of lists) {
    for (const { name, bytes } of list) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

function printTable(results) {
  const rows = {};
  for (const [screen, size] of Object.entries(results.startupJavaScript)) {
    rows[`start-up JS, ${screen} (gzip KB / raw KB)`] = `${size.gzipKB} / ${size.rawKB}`;
  }
  const spread = (r) => (r ? `×${r.median} (×${r.min}–×${r.max} over ${r.runs} runs)` : 'n/a');
  const cold = results.coldLoadMs;
  rows['cold load to entry form, ours / blank (ms)'] = `${cold.ours} / ${cold.blank}`;
  rows['cold load ratio, per run'] = spread(cold.perRun);
  const slow = results.slowColdLoadMs;
  rows[`cold load at ${slow.cpuSlowdown}× CPU, ours / blank (ms)`] = `${slow.ours} / ${slow.blank}`;
  rows[`cold load ratio at ${slow.cpuSlowdown}× CPU, per run`] = spread(slow.perRun);
  rows[`longest task, first second at ${slow.cpuSlowdown}× CPU, ours / blank (ms)`] =
    `${slow.longestTaskInFirstSecond.ours} / ${slow.longestTaskInFirstSecond.blank}`;
  if (cold.baseline) {
    rows['baseline cold load (ms), ratio per run'] =
      `${cold.baseline.ours}, ${spread(cold.baseline.perRun)}`;
    rows['cold load, ours / baseline per run'] = spread(cold.baseline.againstBaseline);
  }
  if (slow.baseline) {
    rows[`baseline cold load at ${slow.cpuSlowdown}× CPU (ms), ratio per run`] =
      `${slow.baseline.ours}, ${spread(slow.baseline.perRun)}`;
    rows[`cold load at ${slow.cpuSlowdown}× CPU, ours / baseline per run`] = spread(
      slow.baseline.againstBaseline,
    );
    rows[`baseline longest task, first second at ${slow.cpuSlowdown}× CPU (ms)`] =
      slow.baseline.longestTaskInFirstSecond;
  }
  const fromNavigation = (r) =>
    `first screen at ${r.firstScreenFromNavigation}, Home at ${r.homeFromNavigation}`;
  rows['start → Home, less /info (ms)'] =
    `${results.startToHomeMs.lessNetwork} (total ${results.startToHomeMs.total}; ${fromNavigation(results.startToHomeMs)})`;
  rows['Continue → Home, less network (ms)'] =
    `${results.continueToHomeMs.lessNetwork} (total ${results.continueToHomeMs.total})`;
  const once = (r) =>
    `${r.lessNetwork} (total ${r.total}; L = ${r.latencyMs}; the second file held until the tap)`;
  rows['Continue at once → Home, less network (ms)'] = once(results.continueAtOnceMs);
  if (results.baseline) {
    const b = results.baseline;
    rows['baseline start → Home, less /info (ms)'] =
      `${b.startToHomeMs.lessNetwork} (total ${b.startToHomeMs.total}; ${fromNavigation(b.startToHomeMs)})`;
    rows['baseline Continue → Home, less network (ms)'] =
      `${b.continueToHomeMs.lessNetwork} (total ${b.continueToHomeMs.total})`;
    rows['baseline Continue at once → Home, less network (ms)'] = once(b.continueAtOnceMs);
  }
  rows['Refresh in place, less network (ms)'] =
    `${results.refreshInPlaceMs.lessNetwork} (total ${results.refreshInPlaceMs.total})`;
  const lr = results.largeRecord;
  rows[`large record (${lr.storedMB} MB) start → Home, ratio`] =
    `×${lr.startToHomeRatio} (${lr.startToHomeMs.large} / ${lr.startToHomeMs.small} ms)`;
  rows['large record Story thumbnails, ratio'] =
    `×${lr.storyThumbnailsRatio} (${lr.storyThumbnailsMs.large} / ${lr.storyThumbnailsMs.small} ms)`;
  rows['stored record, 100 / 200 stories (MB)'] =
    `${results.storedRecordMB['100 stories']} / ${results.storedRecordMB['200 stories']}`;
  rows[`heap after 1 / ${HEAP_LOOKUPS} lookups (MB)`] = results.heap.unavailable
    ? `not measured: ${results.heap.unavailable}`
    : `${results.heap.afterOneMB} / ${results.heap[`after${HEAP_LOOKUPS}MB`]} (${results.heap.via}); ` +
      `without lookups ${results.heap.withoutLookups?.afterOneMB} / ${results.heap.withoutLookups?.[`after${HEAP_LOOKUPS}MB`]}`;
  if (!results.heap.unavailable) {
    const held = results.heap.interpreterOnly;
    rows[`… V8's compilers off: heap after 1 / ${HEAP_LOOKUPS} lookups (MB)`] = held.unavailable
      ? `not measured: ${held.unavailable}`
      : `${held.afterOneMB} / ${held[`after${HEAP_LOOKUPS}MB`]} (growth ${held.growthMB})`;
  }
  const history = results.history;
  rows[`dated history of ${history.points} points: bound and store, first / median (ms)`] =
    history.unavailable
      ? `not measured: ${history.unavailable}`
      : `${history.firstMs} / ${history.medianMs} (${history.storedKB} KB; read back in ${history.readBackMs})`;
  for (const { name, value, limit, within } of results.budget) {
    rows[`budget: ${name} ≤ ${limit}`] =
      within === null ? 'not measured' : `${value}: ${within ? 'within' : 'OVER'}`;
  }
  console.table(rows);
  console.table(results.largestPackages);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
