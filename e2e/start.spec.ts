import type { Page } from '@playwright/test';

import {
  expect,
  maskedKey,
  REMOTE_KEY,
  SECOND_FILE,
  storedRecord,
  storeRecord,
  test,
} from './fixtures';
import { storedLuna } from './records';

test.describe('start-up', () => {
  test('comes with the hosting headers, which the whole suite runs under', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const response = await page.goto('/');
    const headers = response!.headers();
    expect(headers['content-security-policy']).toContain("form-action 'none'");
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(headers['permissions-policy']).toMatch(/(^|, )camera=\(\)(,|$)/);
    await expect(page.getByPlaceholder('Instagram username')).toBeVisible();
    // Cut off from the pages it opens, and from any page that opened it.
    expect(await page.evaluate(() => window.opener)).toBeNull();
  });

  test('shows the Welcome form and fetches the configuration once', async ({
    page,
    sandbox,
    consoleLines,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByText('Please enter the account you want to follow')).toBeVisible();
    // The configuration's placeholder: the configuration has come, and the start has ended.
    await expect(page.getByPlaceholder('Instagram username')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    // An online start never warns. Each check logs the reachability it was
    // given just before it would warn; the first show, the drawn raise of the
    // start-up flag (when it is drawn) and the start's end each check once.
    const lines = (prefix: string) => consoleLines.filter((line) => line.startsWith(prefix));
    await expect
      .poll(() => {
        const checks = lines('Welcome check').length;
        return checks >= 2 && lines('Connection type').length === checks;
      })
      .toBe(true);
    for (const answer of lines('Connection type')) expect(answer).toMatch(/ reachable$/);
    await expect(page.getByText('You are offline', { exact: false })).toHaveCount(0);
    expect(await sandbox.requestsTo('/info')).toHaveLength(1);
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/screens/welcome.png' });
  });

  test('asks for the child username when the configuration says so', async ({ page, sandbox }) => {
    await sandbox.update({ r: '1' });
    await page.goto('/');
    await expect(page.getByPlaceholder('Add your childs username')).toBeVisible();
  });

  test('reads a record stored under "userInfoData" and opens Home on it', async ({
    page,
    sandbox,
  }) => {
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('@luna.tides')).toBeVisible();
    // Fresh: no data API request.
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
  });

  test('opens Home on a stored record while the configuration server hangs, never showing the form', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ infoDelayMs: 120_000 });
    await storeRecord(page, storedLuna(Date.now()));
    // Watches every change of the page from its first script on.
    await page.addInitScript(() => {
      const seen = { form: false };
      (window as unknown as { startSeen: typeof seen }).startSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('input') || document.body?.innerText.includes('Continue')) {
          seen.form = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('@luna.tides')).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { startSeen: { form: boolean } }).startSeen,
    );
    expect(seen.form).toBe(false);
    // Still unanswered: the start went on without it.
    expect((await sandbox.requestsTo('/info')).map((entry) => entry.status)).toEqual([null]);
  });

  test('Continue pressed while the configuration is late: the tab chosen since stays when the start ends', async ({
    page,
    sandbox,
    consoleLines,
  }) => {
    await sandbox.update({ infoDelayMs: 6_000 });
    await page.goto('/');
    await page.getByRole('textbox').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    const chart = page.getByRole('tab', { name: 'Growth chart' });
    await chart.click();
    await expect(chart).toHaveAttribute('aria-selected', 'true');
    // The start ends with the configuration, with the Welcome screen below the tabs.
    const ended = () => consoleLines.some((line) => line.startsWith('Start-up ended'));
    await expect.poll(ended, { timeout: 20_000 }).toBe(true);
    expect((await sandbox.requestsTo('/info')).map((entry) => entry.status)).toEqual([200]);
    await expect(chart).toHaveAttribute('aria-selected', 'true');
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
  });

  test('takes a configuration answered after 10 s: the placeholder turns and its key is sent', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ infoDelayMs: 10_000, k: REMOTE_KEY, r: '0' });
    await page.goto('/');
    // The form does not wait for the configuration.
    await expect(page.getByPlaceholder('Add your childs username')).toBeVisible();
    await expect(page.getByPlaceholder('Instagram username')).toBeVisible({ timeout: 20_000 });
    await page.getByPlaceholder('Instagram username').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('@luna.tides')).toBeVisible();
    const keys = (await sandbox.requestsTo('/ig/')).map((entry) => entry.apiKey);
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys)).toEqual(new Set([maskedKey(REMOTE_KEY)]));
    expect((await sandbox.requestsTo('/info')).map((entry) => entry.status)).toEqual([200]);
  });
});

// The web build draws the first screen with the app's state (the services,
// the tracker, the lookup and the record's code) and without the second file
// (React Navigation and the screens beyond the Welcome screen), which comes
// after it: the Welcome screen never waits for that file, and Home does only
// for as long as it takes to come.
// A script that the page adds before its load event holds that event back:
// with the second file held, the page is waited for only until its first screen.
const FIRST_SCREEN = { waitUntil: 'domcontentloaded' } as const;

test.describe('start-up: the first screen before the second file', () => {
  /** Holds the second file back until `release()`. */
  async function holdSecondFile(page: Page) {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SECOND_FILE, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });

    test('the form, drawn before it, keeps its text, focus and node when it comes', async ({
      page,
    }) => {
      const release = await holdSecondFile(page);
      await page.goto('/', FIRST_SCREEN);
      await expect(page.getByText('Willkommen', { exact: true })).toBeVisible();
      // The page is named after the Welcome screen without the navigator.
      await expect(page).toHaveTitle('Willkommen · Mivora');
      const field = page.getByRole('textbox');
      await field.click();
      await page.keyboard.type('luna');
      await field.evaluate((input) => input.setAttribute('data-drawn-before', ''));
      release();
      await page.waitForLoadState('load');
      await expect(field).toHaveValue('luna');
      await expect(field).toBeFocused();
      // The same element: the screen was not drawn anew (nor its first check run again).
      await expect(field).toHaveAttribute('data-drawn-before', '');
      await expect(page.getByText('Willkommen', { exact: true })).toBeVisible();
      await page.keyboard.type('.tides');
      await page.getByRole('button', { name: 'Weiter' }).click();
      await expect(page.getByRole('tab', { name: 'Start' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByText('@luna.tides')).toBeVisible();
    });
  });

  test('Continue pressed before it comes: the lookup leaves at once, and Home once it is there', async ({
    page,
    sandbox,
  }) => {
    const release = await holdSecondFile(page);
    await page.goto('/', FIRST_SCREEN);
    await page.getByRole('textbox').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(async () => (await storedRecord(page))?.username).toBe('luna.tides');
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
    // Home waits for its code, with a spinner in its place.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    release();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('@luna.tides')).toBeVisible();
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
  });

  test('a stale record is refreshed without it, once, and Home shows once it comes', async ({
    page,
    sandbox,
  }) => {
    const release = await holdSecondFile(page);
    await storeRecord(page, storedLuna(Date.now() - 6 * 60 * 1000));
    await page.goto('/', FIRST_SCREEN);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(2);
    release();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('@luna.tides')).toBeVisible();
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
  });
});
