// The work a lookup adds to the main thread for the dated history at its
// bound: bounding 3,000 points with the new one, then the stored text of the
// record that holds them (what `storeRecord` builds before it writes). The
// record's code is plain TypeScript that loads in Node; it runs here in
// Node's V8, the engine of the browser's main thread, at full speed.
//
// `node bench/history.js` prints the figures alone; `npm run bench` takes
// them with the rest.
const fs = require('node:fs');
const path = require('node:path');
const { performance } = require('node:perf_hooks');
const ts = require('typescript');

const SRC = path.resolve(__dirname, '..', 'src');
const RUNS = 101;

/**
 * The app's log reads the build settings, which come from Expo; nothing on
 * the measured path logs, so a silent one stands in for it.
 */
const SILENT_LOG = path.join(SRC, 'platform', 'log.ts');

/** Loads the app's own TypeScript under src/ as CommonJS, for as long as `load` runs. */
function withAppModules(load) {
  const before = require.extensions['.ts'];
  require.extensions['.ts'] = (module, filename) => {
    if (!filename.startsWith(SRC)) throw new Error(`${filename} is outside src/`);
    if (filename === SILENT_LOG) {
      const silent = () => {};
      module.exports = { log: { info: silent, dev: silent, warn: silent, error: silent } };
      return;
    }
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  try {
    return load((name) => require(path.join(SRC, name)));
  } finally {
    if (before) require.extensions['.ts'] = before;
    else delete require.extensions['.ts'];
  }
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A history at its bound: a point in every slot of five years (2,660 of
 * them) and 340 stored while the clock ran ahead, so that all 3,000 stay.
 */
function fullHistory(newestMs) {
  const ages = [
    ...Array.from({ length: 192 }, (_, k) => (k + 1) * 15 * MINUTE),
    ...Array.from({ length: 672 }, (_, k) => 48 * HOUR + k * HOUR),
    ...Array.from({ length: 1796 }, (_, k) => 30 * DAY + k * DAY),
    ...Array.from({ length: 340 }, (_, k) => -(k + 1) * 15 * MINUTE),
  ];
  return ages
    .sort((a, b) => b - a)
    .map((age, i) => ({
      at: newestMs - age,
      follower: 1000000 + i * 7,
      following: 402,
      post: 57 + (i >> 6),
    }));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const round = (value) => Math.round(value * 100) / 100;

async function historyWork() {
  const { historyWith, readStoredProfile, storeRecord } = withAppModules((load) => ({
    ...load('record/countHistory.ts'),
    ...load('record/record.ts'),
    ...load('record/storeRecord.ts'),
  }));
  let stored = '';
  const storage = {
    getItem: async () => stored,
    setItem: async (_key, text) => {
      stored = text;
    },
    removeItem: async () => {},
  };
  const now = Date.UTC(2027, 0, 10, 12, 3);
  const history = fullHistory(now - 30 * MINUTE);
  const record = {
    username: 'luna.tides',
    follower: 1021000,
    following: 402,
    post: 104,
    last_update: now,
    update_count: 3000,
    follower_count: [1021000],
  };
  const point = { at: now, follower: 1021000, following: 402, post: 104 };
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const bounded = historyWith(history, point, now);
    await storeRecord(storage, { ...record, count_history: bounded });
    times.push(performance.now() - start);
  }
  const readStart = performance.now();
  const read = readStoredProfile(stored);
  const readMs = performance.now() - readStart;
  return {
    points: history.length,
    pointsKept: read.kind === 'record' ? read.record.count_history.length : 0,
    storedKB: round(Buffer.byteLength(stored) / 1024),
    // The first run pays for parsing and compiling the code, as a phone's first lookup does.
    firstMs: round(times[0]),
    medianMs: round(median(times.slice(1))),
    readBackMs: round(readMs),
  };
}

module.exports = { historyWork };

if (require.main === module) historyWork().then((figures) => console.table(figures));
