import type { Page } from '@playwright/test';

import { expect, storedRecord, storeRecord, test } from './fixtures';
import { storedLuna } from './records';

/** The user switches to another app (the page is hidden) and comes back to this one. */
async function switchAwayAndBack(page: Page, whileAway: () => Promise<void>): Promise<void> {
  await setVisibility(page, 'hidden');
  await whileAway();
  await setVisibility(page, 'visible');
}

// A headless browser never hides its page, so the page is told it is hidden,
// the way the browser tells it when the user switches tabs or apps.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** What the person sees of the current tab: tabs already visited stay in the page, hidden. */
function visible(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The Home card with this title. */
function card(page: Page, title: string) {
  return page.getByTestId('activity-row').filter({ visible: true }).filter({ hasText: title });
}

const storedText = (page: Page) => page.evaluate(() => localStorage.getItem('userInfoData'));

test.describe('refreshing while the app stays open', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock runs on, and the tests move it forward by minutes.
    await page.clock.install();
  });

  test('Refresh shows the counts that changed since, and a second press within a minute sends nothing', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('growing.fern');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(visible(page, '@growing.fern')).toBeVisible();
    // The header writes counts under a thousand in full.
    await expect(visible(page, '640')).toBeVisible();
    await expect(visible(page, '212')).toBeVisible();
    await expect(card(page, 'New Follower')).toContainText('0 Account Changes');

    // Two minutes on, the account has 37 followers more.
    await page.clock.fastForward('02:00');
    await sandbox.update({ latencyMs: 500 });
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await refresh.click();
    await expect(refresh.getByRole('progressbar')).toBeVisible();
    await expect(visible(page, '677')).toBeVisible();
    await expect(visible(page, '640')).toHaveCount(0);
    await expect(card(page, 'New Follower')).toContainText('37 Account Changes');
    await expect(visible(page, 'Last Update: less than a minute ago')).toBeVisible();
    await expect(refresh.getByRole('progressbar')).toHaveCount(0);
    expect(await storedRecord(page)).toMatchObject({ follower: 677, update_count: 2 });

    await refresh.click();
    await expect(page.getByText('Up to date: refreshed less than a minute ago.')).toBeVisible();
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(2);
    await page.screenshot({ path: 'test-results/screens/refresh-current.png' });
  });

  test('a refresh that loses an answer keeps the stored record and says so', async ({
    page,
    sandbox,
  }) => {
    await storeRecord(page, storedLuna(Date.now() - 2 * 60 * 1000));
    await page.goto('/');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    const before = await storedText(page);

    await sandbox.update({ failPaths: ['/ig/stories_hd/'] });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      "Couldn't refresh. Showing the data from the last update.",
    );
    expect(await storedText(page)).toBe(before);
    await expect(visible(page, '1.5K')).toBeVisible();
    await expect(visible(page, 'Last Update: 2 minutes ago')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/refresh-failed.png' });
  });

  test('back from another app: a stale record is refreshed, a fresh one is not', async ({
    page,
    sandbox,
  }) => {
    const storedAt = Date.now();
    await storeRecord(page, storedLuna(storedAt));
    await page.goto('/');
    await expect(visible(page, '@luna.tides')).toBeVisible();

    // Four minutes away: still fresh.
    await switchAwayAndBack(page, () => page.clock.fastForward('04:00'));
    // Two more: stale now.
    await switchAwayAndBack(page, () => page.clock.fastForward('02:00'));
    await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(2);
    expect((await sandbox.requestsTo('/ig/info_username/')).map((e) => e.query.user)).toEqual([
      'luna.tides',
    ]);
    // The one refresh came on the second return, six minutes on: the first sent nothing.
    const record = await storedRecord(page);
    expect(record?.previous_last_update).toBe(storedAt);
    expect(Number(record?.last_update) - storedAt).toBeGreaterThanOrEqual(6 * 60 * 1000);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});
