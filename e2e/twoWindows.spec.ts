import type { Page, Route } from '@playwright/test';

import { expect, storedRecord, storeRecord, test } from './fixtures';
import { storedLuna } from './records';

// Two windows (two pages of one browser context) of the web app share one
// stored record: what one of them stores or clears, the other shows at once.

function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** In `page`: Menu, Add New Account, then `username` looked up from the form. */
async function switchAccount(page: Page, username: string | null) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Add New Account' }).click();
  if (username === null) return;
  await page.getByRole('textbox').fill(username);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(visible(page, `@${username}`)).toBeVisible();
}

// A headless browser never hides its page: it is told so, as on a switch of apps.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('two windows of the app', () => {
  test('a record cleared in one brings the form in the other, one stored there opens Home on it', async ({
    page,
    context,
    sandbox,
  }) => {
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    const other = await context.newPage();
    await other.goto('/');
    await expect(visible(other, '@luna.tides')).toBeVisible();

    await switchAccount(other, null);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

    await other.getByRole('textbox').fill('megastar');
    await other.getByRole('button', { name: 'Continue' }).click();
    await expect(visible(other, '@megastar')).toBeVisible();
    await expect(visible(page, '@megastar')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // A refresh in the first window is the other window's account's.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Up to date: refreshed less than a minute ago.')).toBeVisible();
    expect((await storedRecord(page))?.username).toBe('megastar');
    expect(
      (await sandbox.requestsTo('/ig/info_username/')).map((entry) => entry.query.user),
    ).toEqual(['megastar']);
    await other.reload();
    await expect(visible(other, '@megastar')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/two-windows-taken-over.png' });
  });

  test('a refresh under way in one does not bring its account back, nor does its return later', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await page.clock.install();
    await storeRecord(page, storedLuna(Date.now() - 2 * 60 * 1000));
    await page.goto('/');
    await expect(visible(page, '@luna.tides')).toBeVisible();
    const other = await context.newPage();
    await other.goto('/');
    await expect(visible(other, '@luna.tides')).toBeVisible();

    // The first window's refresh waits for its answer while the other switches.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/ig/info_username/**', async (route: Route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(
      page.getByRole('button', { name: 'Refresh' }).getByRole('progressbar'),
    ).toBeVisible();
    await switchAccount(other, 'megastar');
    await expect(visible(page, '@megastar')).toBeVisible();
    release();
    await page.unroute('**/ig/info_username/**');
    await expect(
      page.getByRole('button', { name: 'Refresh' }).getByRole('progressbar'),
    ).toHaveCount(0);
    expect((await storedRecord(page))?.username).toBe('megastar');

    // Six minutes away from the first window: it refreshes the account it shows.
    await setVisibility(page, 'hidden');
    await page.clock.fastForward('06:00');
    await setVisibility(page, 'visible');
    await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(2);
    expect((await storedRecord(page))?.username).toBe('megastar');
    await expect(visible(page, '@megastar')).toBeVisible();
    await other.reload();
    await expect(visible(other, '@megastar')).toBeVisible();
  });
});
