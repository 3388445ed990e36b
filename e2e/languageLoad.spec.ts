/*
 * Blocks the file holding one language's texts and checks how the app copes: a notice appears, the
 * language in use stays, and a retry after unblocking switches over. failTable installs the block
 * and hands back the function that lifts it, so each test must call it before the page loads or
 * the choice is made. The same notice is then measured on each window size, where the block is
 * never lifted.
 */
import type { Page, Route } from '@playwright/test';

import { audit, isBlocking } from './axe';
import { expect, storeRecord, test } from './fixtures';
import { storedLuna } from './records';
import { WINDOWS, browserFor } from './windows';

// The web build fetches every language's texts but English on demand; here
// that file cannot be loaded (offline, or replaced by a new deployment).

const NOTICE = 'The language could not be loaded.';
/**
 * Matches the code, a hyphen and one further name part: for "de", a path ending in
 * /_expo/static/js/web/de-abc.js matches, while one ending in /web/index-abc.js does not.
 */
const tableFile = (code: string) => new RegExp(`/_expo/static/js/web/${code}-[^/]+\\.js$`);

/** Fails every fetch of the language's file until the returned function is called. */
async function failTable(page: Page, code: string): Promise<() => Promise<void>> {
  // Kept in a variable so that route and unroute are given the same pattern.
  const file = tableFile(code);
  await page.route(file, (route: Route) => route.abort('internetdisconnected'));
  return () => page.unroute(file);
}

const pageLanguage = (page: Page) => page.locator('html').getAttribute('lang');

test.describe('a device language whose texts cannot be loaded', () => {
  test.use({ locale: 'de-DE' });

  test('starts in English, marked English, says so, and Try again brings German', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // Gathers uncaught exceptions from before the first load, so the empty list at the end shows
    // that neither the failed fetch nor the retry let one escape into the page.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const restore = await failTable(page, 'de');
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(NOTICE);
    // The lang attribute must follow the texts actually shown, not the device's German locale; it
    // becomes de-DE only once the retry has brought the German texts.
    expect(await pageLanguage(page)).toBe('en');

    await restore();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Willkommen', { exact: true })).toBeVisible();
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    expect(await pageLanguage(page)).toBe('de-DE');
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a language chosen on the language screen whose texts cannot be loaded', () => {
  test('keeps the language in use and the screen, says so, and Try again opens Home in it', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    // Set up before loading, though the Russian file is wanted only after the choice on the
    // language screen.
    const restore = await failTable(page, 'ru');
    await page.goto('/');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('button', { name: 'Russian' }).click();
    await expect(page.getByRole('alert')).toHaveText(NOTICE);
    await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible();
    expect(await pageLanguage(page)).toBe('en-US');
    // Audited while the notice is on screen, so the notice is covered too. Keeping only rule and
    // target makes a failure list short and readable.
    const blocking = (await audit(page)).filter(isBlocking);
    expect(blocking.map(({ rule, target }) => ({ rule, target }))).toEqual([]);

    await restore();
    await page.getByRole('button', { name: 'Try again' }).click();
    // The retry completes the whole choice: it loads the texts, leaves the language screen and
    // selects Home, now under its Russian name.
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText('@luna.tides').filter({ visible: true })).toBeVisible();
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    expect(await pageLanguage(page)).toBe('ru');
  });
});

// The notice on each window size, over the screen it stands above.
for (const window of WINDOWS) {
  test.describe(`the notice on a ${window.name} (${window.width} × ${window.height})`, () => {
    // The locale comes after the spread so that it wins over any locale the window's settings
    // carry.
    test.use({ ...browserFor(window), locale: 'tr-TR' });

    test('stands above Home in full, the header under it', async ({ page, sandbox }) => {
      void sandbox;
      await storeRecord(page, storedLuna(Date.now()));
      // The returned restore function is dropped on purpose: the notice has to stay up for the
      // measurements and the screenshot.
      await failTable(page, 'tr');
      await page.goto('/');
      const notice = page.getByRole('alert');
      await expect(notice).toHaveText(NOTICE);
      await expect(page.getByText('@luna.tides').filter({ visible: true })).toBeVisible();
      const button = page.getByRole('button', { name: 'Try again' });
      // The boxes are read after the notice and the account name are visible, so the layout being
      // measured already holds both.
      const [noticeBox, buttonBox, header] = await Promise.all([
        notice.boundingBox(),
        button.boundingBox(),
        page.getByText('Mivora', { exact: true }).filter({ visible: true }).boundingBox(),
      ]);
      // Inside the window, and the header's wordmark below the notice's band.
      for (const box of [noticeBox!, buttonBox!]) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(window.width);
      }
      // The header must start below whichever reaches lower, text or button. If the notice ends at
      // 60 and the button at 72, the wordmark's top has to be at 72 or more.
      expect(header!.y).toBeGreaterThanOrEqual(
        Math.max(noticeBox!.y + noticeBox!.height, buttonBox!.y + buttonBox!.height),
      );
      await page.screenshot({
        path: `test-results/screens/language-notice-${window.width}x${window.height}.png`,
      });
    });
  });
}
