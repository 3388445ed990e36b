// Benchmarks of what a user waits for, in the exported web build against the
// sandbox: the first screen, a start on a stored record, and a lookup at two
// network latencies; plus the size of the JavaScript the browser downloads.
// Results are printed and written to bench/results/latest.json.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { serve } = require('../e2e/serve');
const { APP, BUILD_DIR, SANDBOX_PORT, WEB_PORT, buildEnv } = require('../e2e/settings');
const { startSandbox } = require('../sandbox/server');

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function ensureBuild() {
  if (fs.existsSync(path.join(root, BUILD_DIR, 'index.html')) && process.env.BENCH_BUILD !== '1')
    return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...buildEnv, NODE_ENV: 'production' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Sizes of the web JavaScript: what index.html loads at start, and the
 * chunks fetched later (the charts), kept apart so that a lazy chunk does not
 * count against start-up.
 */
function bundleSizes() {
  const dir = path.join(root, BUILD_DIR, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(root, BUILD_DIR, 'index.html'), 'utf8');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  const sizes = { startup: { raw: 0, gzip: 0 }, later: { raw: 0, gzip: 0 } };
  for (const name of files) {
    const data = fs.readFileSync(path.join(dir, name));
    const part = html.includes(`/_expo/static/js/web/${name}`) ? sizes.startup : sizes.later;
    part.raw += data.length;
    part.gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  const kb = ({ raw, gzip }) => ({
    rawKB: Math.round(raw / 1024),
    gzipKB: Math.round(gzip / 1024),
  });
  return { ...kb(sizes.startup), later: kb(sizes.later) };
}

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    medianMs: Math.round(at(0.5)),
    p90Ms: Math.round(at(0.9)),
    minMs: Math.round(sorted[0]),
  };
}

async function timeIt(browser, prepare, act) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await prepare(page);
  const started = performance.now();
  await act(page);
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

const seedRecord = (record) => async (page) => {
  await page.addInitScript(
    (text) => localStorage.setItem('userInfoData', text),
    JSON.stringify(record),
  );
};

async function main() {
  ensureBuild();
  const sandbox = await startSandbox({ port: SANDBOX_PORT, quiet: true });
  const web = await serve(path.join(root, BUILD_DIR), WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const results = { bundle: bundleSizes(), runs: RUNS };
  try {
    const scenarios = {
      firstScreen: [
        async () => {},
        async (page) => {
          await page.goto(APP);
          await page.getByText('Welcome', { exact: true }).waitFor();
        },
      ],
      startOnFreshRecord: [
        seedRecord({
          username: 'luna.tides',
          follower: 1,
          last_update: Date.now(),
          update_count: 1,
          follower_count: [1],
        }),
        async (page) => {
          await page.goto(APP);
          await page.getByText('@luna.tides').waitFor();
        },
      ],
    };
    for (const latencyMs of [0, 150]) {
      scenarios[`lookupAt${latencyMs}msLatency`] = [
        async (page) => {
          sandbox.update({ latencyMs: 0 });
          await page.goto(APP);
          await page.getByPlaceholder('Instagram username').fill('luna.tides');
          sandbox.update({ latencyMs });
        },
        async (page) => {
          await page.getByRole('button', { name: 'Continue' }).click();
          await page.getByText('@luna.tides').waitFor();
        },
      ];
    }
    // The refresh button on a record two minutes old, until the new record is stored.
    scenarios.refreshInPlaceAt150msLatency = [
      async (page) => {
        sandbox.update({ latencyMs: 0 });
        await seedRecord({
          insta_id: 27182818284,
          username: 'luna.tides',
          follower: 1,
          last_update: Date.now() - 2 * 60 * 1000,
          update_count: 1,
          follower_count: [1],
        })(page);
        await page.goto(APP);
        await page.getByRole('button', { name: 'Refresh' }).waitFor();
        sandbox.update({ latencyMs: 150 });
      },
      async (page) => {
        await page.getByRole('button', { name: 'Refresh' }).click();
        await page.waitForFunction(
          () => JSON.parse(localStorage.getItem('userInfoData') ?? 'null')?.update_count === 2,
          undefined,
          { polling: 'raf' },
        );
      },
    ];
    for (const [name, [prepare, act]] of Object.entries(scenarios)) {
      const samples = [];
      for (let run = 0; run < RUNS; run += 1) samples.push(await timeIt(browser, prepare, act));
      results[name] = summary(samples);
      sandbox.update({ latencyMs: 0 });
    }
  } finally {
    await browser.close();
    web.close();
    await sandbox.close();
  }
  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(__dirname, 'results', 'latest.json'),
    `${JSON.stringify(results, null, 2)}\n`,
  );
  console.table(
    Object.fromEntries(Object.entries(results).filter(([, value]) => typeof value === 'object')),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
