import type { Page, Route } from '@playwright/test';

import { expect, storedRecord, storeRecord, test } from './fixtures';
import { storedLuna } from './records';

// A returning user on a slow or hanging network: the record on the device is
// shown after a short loading view, and a slow answer is not "offline".

const OFFLINE = 'Please check your internet connection. You are offline.';

/** What the person sees: tabs already visited stay in the page, hidden. */
function visible(page: Page, text: string) {
  // The filter also matters for the counts of 0: without it, a hidden tab's copy of the text would
  // still be counted.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh' });

/** Holds every request to `pattern` until `release()`. */
async function hold(page: Page, pattern: string) {
  // A promise runs its executor at once, so `release` is set before this function returns; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the page sends the request. Once released, the promise stays
  // resolved, so later requests to the pattern pass straight through.
  await page.route(pattern, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('a stale record on a slow network', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock runs on; the tests move it past the loading view's limit.
    await page.clock.install();
    await storeRecord(page, storedLuna(Date.now() - 60 * 60 * 1000));
  });

  test('Home shows the stored record while the refresh runs, and the refresh lands there', async ({
    page,
  }) => {
    const release = await hold(page, '**/ig/stories_hd/**');
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.fastForward('00:03');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    await expect(visible(page, '1.5K')).toBeVisible();
    await expect(refreshButton(page).getByRole('progressbar')).toBeVisible();
    expect((await storedRecord(page))?.update_count).toBe(1);
    await page.screenshot({ path: 'test-results/screens/slow-refresh-running.png' });

    release();
    await expect(visible(page, '1.8K')).toBeVisible();
    await expect(visible(page, '1.5K')).toHaveCount(0);
    await expect(refreshButton(page).getByRole('progressbar')).toHaveCount(0);
    await expect(visible(page, 'Last Update: less than a minute ago')).toBeVisible();
    expect(await storedRecord(page)).toMatchObject({ follower: 1843, update_count: 2 });
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a data API that hangs: Home on the stored record, then the line that it could not refresh', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ faults: { '/ig/info_username/': 'hang', '/luna.tides/': 'hang' } });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.fastForward('00:03');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    await expect(refreshButton(page).getByRole('progressbar')).toBeVisible();
    // Past the bound of the data API's request, then of the web profile's.
    await page.clock.fastForward('00:13');
    await expect
      .poll(async () => (await sandbox.requestsTo('/luna.tides/')).length)
      .toBeGreaterThan(0);
    await page.clock.fastForward('00:13');
    await expect(page.getByRole('alert')).toHaveText(
      "Couldn't refresh. Showing the data from the last update.",
    );
    await expect(refreshButton(page).getByRole('progressbar')).toHaveCount(0);
    expect((await storedRecord(page))?.update_count).toBe(1);
    await page.screenshot({ path: 'test-results/screens/slow-refresh-failed.png' });
  });
});

test('a first lookup at 4 s an answer is waited for, says meanwhile that the service is slow, and opens Home', async ({
  page,
  sandbox,
}) => {
  // The one test on real time: the sandbox really waits, and each request
  // waits as long again for its CORS preflight, about 25 s in all.
  test.setTimeout(90_000);
  await sandbox.update({ latencyMs: 4000 });
  await page.goto('/');
  // The configuration comes slowly too: the field is found by its role.
  await page.getByRole('textbox').fill('luna.tides');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'The service is slow to answer. Still waiting…',
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/slow-lookup.png' });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 40_000,
  });
  await expect(visible(page, '@luna.tides')).toBeVisible();
  await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(1);
  const lookups = await sandbox.requestsTo('/ig/');
  expect(lookups.map((entry) => [entry.path, entry.status])).toEqual([
    ['/ig/info_username/', 200],
    ['/ig/posts/', 200],
    ['/ig/stories_hd/', 200],
  ]);
});

test('on a normal network the refreshed record is the first one shown', async ({ page }) => {
  await storeRecord(page, storedLuna(Date.now() - 60 * 60 * 1000));
  // Notes whether the stored follower count ever reached the page.
  await page.addInitScript(() => {
    // The function runs inside the browser and can't reach the test's variables, so the result is
    // kept on `window`.
    const seen = { stored: false };
    Object.assign(window, { __seen: seen });
    new MutationObserver(() => {
      // The observer starts before there is a body, hence the `?.`.
      if (document.body?.innerText.includes('1.5K')) seen.stored = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(visible(page, '1.8K')).toBeVisible();
  // Read only after 1.8K is on screen; earlier, `false` would prove nothing. `evaluate` returns a
  // copy, not the live object.
  const seen = await page.evaluate(
    () => (window as unknown as { __seen: { stored: boolean } }).__seen,
  );
  expect(seen.stored).toBe(false);
});

test.describe('the connection warning', () => {
  test('at 4 s a request every answer comes, and nobody is told they are offline', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ latencyMs: 4000 });
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    // The first screen's check and the start's end each probe once; both
    // answer, slowly.
    await expect
      .poll(async () => (await sandbox.requestsTo('/generate_204')).map((entry) => entry.status), {
        timeout: 20_000,
      })
      .toEqual([204, 204]);
    await expect(page.getByText(OFFLINE, { exact: false })).toHaveCount(0);
  });

  test('a probe that never answers counts as offline once its bound has passed', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await sandbox.update({ faults: { '/generate_204': 'hang' } });
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    // The start's checks have each sent their probe (two or three of them).
    await expect
      .poll(async () => (await sandbox.requestsTo('/generate_204')).length)
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByText(OFFLINE, { exact: false })).toHaveCount(0);
    await page.clock.fastForward('00:13');
    await expect(page.getByRole('dialog').getByText(OFFLINE, { exact: false })).toBeVisible();
  });
});
