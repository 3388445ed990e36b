import { type DevServer, startDevServer } from './devServer';
import { expect, test as base } from './fixtures';

// The one browser test on the development server, as `npm start` serves it
// to a developer; every other test runs on the exported build. React's and
// react-native-web's development builds check what a release never does
// (style names, DOM properties, keys) and say so on the console, where the
// next such line must fail a test rather than greet a newcomer.

/** Generous bounds for a busy machine: the first bundle is built on the first load. */
const SERVERS_UP_MS = 120_000;
const FIRST_BUNDLE_MS = 180_000;
/** The later screens' file, bundled when the form asks for it. */
const LATER_BUNDLE_MS = 120_000;

const test = base.extend<{ devServer: DevServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright's fixtures take their options first
    async ({}, use, testInfo) => {
      const server = await startDevServer({ within: SERVERS_UP_MS });
      try {
        await use(server);
      } finally {
        await server.stop();
        if (testInfo.status !== testInfo.expectedStatus) {
          await testInfo.attach('npm start', { body: server.output(), contentType: 'text/plain' });
        }
      }
    },
    { timeout: SERVERS_UP_MS + 30_000 },
  ],
});

test('npm start: from the entry form to Home with nothing on the console', async ({
  page,
  devServer,
}) => {
  test.setTimeout(FIRST_BUNDLE_MS + LATER_BUNDLE_MS + 60_000);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));

  // The load ends when the bundle has been built and run.
  await page.goto(devServer.app, { timeout: FIRST_BUNDLE_MS });
  await page.getByPlaceholder('Instagram username').fill('luna.tides');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: LATER_BUNDLE_MS,
  });
  await expect(page.getByText('@luna.tides').filter({ visible: true })).toBeVisible();
  // Home with its pictures drawn: whatever they bring has reached the console.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  expect(problems).toEqual([]);
});
