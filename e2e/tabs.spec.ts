/*
 * Drives the screens of a tracked account in a real browser and checks what a person would read on
 * them. The first test goes through the entry form. Those on chart history, missing stories and
 * script loading put a record in place with storeRecord before the first goto, so that the app
 * opens on it. Tabs once visited stay in the page, so text that may occur on several of them is
 * looked up through a helper that drops hidden matches. Checks that something is absent follow a
 * wait for something present, since an absence also holds on a page still loading.
 */
import type { Page } from '@playwright/test';

import { expect, SECOND_FILE, storeRecord, test } from './fixtures';
import { lunaWithHistory, storedLuna } from './records';

/** What the person sees of the current tab: tabs already visited stay in the page, hidden. */
function visible(page: Page, text: string | RegExp) {
  // Without the filter a text repeated on a hidden tab would give two matches, and toBeVisible
  // throws when its locator finds more than one. The exact option makes a string match the whole
  // text, so 'Followers' does not find '80% Followers'; it has no effect on a regular expression.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Returns once Home is the selected tab, so a caller can query the account's tabs straight away.
 */
async function trackLuna(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('Instagram username').fill('luna.tides');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

test.describe('the tracked account tabs', () => {
  test('after tracking a public account, each tab shows what its record holds', async ({
    page,
  }) => {
    // Both listeners are attached before the first navigation, so errors thrown or logged while
    // the app starts are collected too.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await trackLuna(page);

    // Header: 1843 followers shortened, 402 followings as they are.
    for (const text of ['1.8K', '402', 'Followers', 'Followings', 'Luna Tides', '@luna.tides']) {
      await expect(visible(page, text)).toBeVisible();
    }
    // The newest story (35 minutes ago) is the last activity; the first story
    // item is five hours old, the newest post 26 hours.
    const rows: [string, string | RegExp][] = [
      // The sandbox's times count back from its own start, earlier in the run.
      ['Last Online', /3\d minutes ago$/],
      // Offline is the online time plus 1000 to 5000 seconds.
      ['Last Offline', /(minutes ago|in \d+ minutes|in about 1 hour)$/],
      ['Last Post Date', '1 day ago'],
      ['New Following', '0 Account Changes'],
      ['New Follower', '0 Account Changes'],
      ['Last Story Date', 'about 5 hours ago'],
    ];
    const cards = page.getByTestId('activity-row').filter({ visible: true });
    // Fixes the number of cards first. The loop below pairs cards with rows by position and would
    // not notice a seventh card.
    await expect(cards).toHaveCount(rows.length);
    for (const [index, [title, value]] of rows.entries()) {
      await expect(cards.nth(index)).toContainText(title);
      await expect(cards.nth(index)).toContainText(value);
    }
    await expect(visible(page, 'Last Update: less than a minute ago')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home.png' });

    await page.getByRole('tab', { name: 'Growth chart' }).click();
    for (const text of [
      'Growth Analyze',
      'You can see all history',
      'Follower History',
      'Profile Analyze',
    ]) {
      await expect(visible(page, text)).toBeVisible();
    }
    // The pie's legend: shares of followers, followings and posts.
    for (const legend of [/^\d+% Followers$/, /^\d+% Followings$/, /^\d+% Media$/]) {
      // The percentage and the anchors keep these patterns off the header's plain captions
      // 'Followers' and 'Followings'.
      await expect(page.getByText(legend)).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/chart.png' });

    await page.getByRole('tab', { name: 'Stories' }).click();
    await expect(visible(page, 'Recent Stories')).toBeVisible();
    const thumbnails = page.getByRole('img', { name: /^Story \d of \d$/ });
    await expect(thumbnails).toHaveCount(3);
    // Comes after the three thumbnails have appeared; on a tab not yet filled a count of zero
    // would pass at once.
    await expect(page.getByText('No story found.')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/story.png' });

    // Tabs visited before stay in the page, hidden from assistive technology and from this query.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
    // Stays last so that errors from each tab visited above are included. Comparing with an empty
    // array prints the collected messages when it fails.
    expect(failures).toEqual([]);
  });

  test('the growth chart draws the last five of seven counts', async ({ page }) => {
    // The record is dated now because an old one is refreshed at start, as the stale record test
    // in tracking.spec.ts shows, and a refresh could alter the counts under test.
    await storeRecord(page, lunaWithHistory(Date.now()));
    await page.goto('/');
    await expect(visible(page, 'New Follower')).toBeVisible();
    await expect(visible(page, '22 Account Changes')).toBeVisible();
    await page.getByRole('tab', { name: 'Growth chart' }).click();
    await expect(page.getByText(/^\d+% Followers$/)).toBeVisible();
    // chart-kit marks each point with a dot of radius 4.
    await expect(page.locator('circle[r="4"]').filter({ visible: true })).toHaveCount(5);
    await page.screenshot({ path: 'test-results/screens/chart-history.png' });
  });

  test('an account without stories shows the notice on the Story tab', async ({ page }) => {
    // The flag follows the spread, so it wins over the value storedLuna may have set.
    await storeRecord(page, { ...storedLuna(Date.now()), is_private: true });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Stories' }).click();
    await expect(visible(page, 'No story found.')).toBeVisible();
    await expect(page.getByRole('img', { name: /^Story \d+ of \d+$/ })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/story-none.png' });
  });

  test('the charts come with the second file: the Chart tab fetches no code of its own', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      // Keeps the path without host or query, the form in which SECOND_FILE is tested below.
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    // Waits until the network has been quiet for half a second, so that scripts fetched after the
    // first drawing are in the list before its length is taken.
    await page.waitForLoadState('networkidle');
    expect(scripts.some((path) => SECOND_FILE.test(path))).toBe(true);
    const before = scripts.length;

    await page.getByRole('tab', { name: 'Growth chart' }).click();
    await expect(visible(page, 'Follower History')).toBeVisible();
    await expect(page.getByText(/^\d+% Followers$/)).toBeVisible();
    await expect(page.locator('circle[r="4"]').filter({ visible: true })).toHaveCount(1);
    // Looks at requests made after the click: with three scripts loaded before, slice(3) must be
    // empty. The waits for the drawn charts come first, because code the tab needed would have
    // been requested by then.
    expect(scripts.slice(before)).toEqual([]);
  });

  test('a missing script is answered 404, not with the page', async ({ page }) => {
    // Asks the server directly, without opening a page. Playwright's request returns a 404 as an
    // ordinary response instead of throwing, so the status can be read.
    const response = await page.request.get('/_expo/static/js/web/Charts-gone.js');
    expect(response.status()).toBe(404);
  });
});
