/*
 * Covers the way into the app and one way out of it: what the username field takes, refuses and
 * sends, what Enter does there, whether the child's placeholder fits, and how the policy pages
 * open from the Menu. Many tests look at both ends, at the page through locators and at the
 * sandbox's list of requests, which shows what was sent or that nothing was. The field's tests
 * start on the entry form; those of the policy pages store a record first, so that the Menu tab is
 * there.
 */
import type { Page } from '@playwright/test';

import { de } from '../src/i18n/tables/de';
import { en, type Translations } from '../src/i18n/tables/en';
import { es } from '../src/i18n/tables/es';
import { pt } from '../src/i18n/tables/pt';
import { ru } from '../src/i18n/tables/ru';
import { tr } from '../src/i18n/tables/tr';
import { expect, storeRecord, test } from './fixtures';
import { storedLuna } from './records';
import { browserFor, WINDOWS } from './windows';

const SMALL_PHONE = WINDOWS[0];

/** The usernames the data API was asked about, in order. */
async function askedFor(sandbox: {
  requestsTo(path: string): Promise<{ query: Record<string, string> }[]>;
}) {
  // Repeats are kept, so comparing with a list of one name also shows that the account was asked
  // about just once.
  return (await sandbox.requestsTo('/ig/info_username/')).map((entry) => entry.query.user);
}

async function expectHome(page: Page, username: string) {
  // Both checks wait until they hold, so a caller can read the sandbox's requests straight
  // afterwards: the lookup is over by then.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`@${username}`).filter({ visible: true })).toBeVisible();
}

test.describe('what people type into the username field', () => {
  for (const typed of [
    '  luna.tides  ',
    '@luna.tides',
    'https://www.instagram.com/luna.tides/',
    'instagram.com/luna.tides?igsh=MWx0c2Q5',
    // The app link Instagram hands out, and a name carrying characters that show nothing.
    'instagram.com/_u/luna.tides',
    'luna\u200B.tides',
    '\u2066luna.tides\u2069\u200E',
  ]) {
    // Quoting the text in the title keeps its leading and trailing blanks apart from the words
    // around it.
    test(`${JSON.stringify(typed)} looks up luna.tides`, async ({ page, sandbox }) => {
      await page.goto('/');
      await page.getByPlaceholder('Instagram username').fill(typed);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectHome(page, 'luna.tides');
      expect(await askedFor(sandbox)).toEqual(['luna.tides']);
    });
  }

  test('blanks only get the empty-username warning and send nothing', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('   ');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The notice under the field has the role alert too, so the dialog is told apart by its text.
    const dialog = page.getByRole('alert').filter({ hasText: 'Please enter username' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // '/ig/' takes in the requests for posts and stories as well as the lookup itself.
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
  });

  test('a text that cannot be a username is told under the field, with no request', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: SMALL_PHONE.width, height: SMALL_PHONE.height });
    await page.goto('/');
    const field = page.getByPlaceholder('Instagram username');
    await field.fill('luna tides!');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The locator has to match a single alert, so the empty-username dialog showing beside this
    // notice would fail the check as well.
    await expect(page.getByRole('alert')).toHaveText(en.username_invalid);
    await page.screenshot({ path: 'test-results/screens/entry-username-invalid-320.png' });
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
    // The refused text stays in the field, where it can be corrected instead of typed again.
    await expect(field).toHaveValue('luna tides!');
    // Typing on takes the notice away.
    await field.fill('luna.tides');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe("the keyboard's own key", () => {
  test('Enter in the field goes on as Continue does', async ({ page, sandbox }) => {
    await page.goto('/');
    const field = page.getByPlaceholder('Instagram username');
    // The attribute tells an on-screen keyboard which label to give its Enter key.
    await expect(field).toHaveAttribute('enterkeyhint', 'go');
    await field.fill('@luna.tides ');
    await field.press('Enter');
    await expectHome(page, 'luna.tides');
    expect(await askedFor(sandbox)).toEqual(['luna.tides']);
  });

  test('Enter on an empty field warns, and the focus stays in the field', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    const field = page.getByPlaceholder('Instagram username');
    await field.focus();
    await field.press('Enter');
    const dialog = page.getByRole('alert').filter({ hasText: 'Please enter username' });
    // The focus has moved into the dialog by now, so Escape is pressed from there, and closing has
    // to hand the focus back to the field.
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(field).toBeFocused();
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
  });
});

/**
 * Each entry holds the browser's locale, a short code for titles and file names, and the table
 * from which the expected placeholder is taken.
 */
const LANGUAGES: [string, string, Translations][] = [
  ['en-US', 'en', en],
  ['de-DE', 'de', de],
  ['ru-RU', 'ru', ru],
  ['pt-BR', 'pt', pt],
  ['es-ES', 'es', es],
  ['tr-TR', 'tr', tr],
];

for (const [locale, code, table] of LANGUAGES) {
  test.describe(`the child's placeholder in ${code} on the small phone`, () => {
    test.use({ locale, ...browserFor(SMALL_PHONE) });

    test('fits the field whole', async ({ page, sandbox }) => {
      await sandbox.update({ r: '1' });
      await page.goto('/');
      const field = page.getByPlaceholder(table.intagram_username_r, { exact: true });
      await expect(field).toBeVisible();
      await page.screenshot({ path: `test-results/screens/child-placeholder-${code}-320x568.png` });
      // The placeholder's drawn width against the room inside the field.
      const { needed, room } = await field.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d')!;
        // The parts stand in the order that the font shorthand asks for. A canvas ignores a font
        // it cannot parse and keeps its default of 10px sans-serif, which would make the measured
        // width wrong.
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // clientWidth counts the padding but not the border, so the padding comes off: 240 px with
        // 12 on either side leaves 216 for the text.
        const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
        return {
          needed: context.measureText(input.placeholder).width,
          room: input.clientWidth - padding,
        };
      });
      // Noted before the comparison, so the measured widths are in the report even when the
      // placeholder does not fit.
      test.info().annotations.push({
        type: 'placeholder',
        description: `${code}: ${needed.toFixed(1)} of ${room.toFixed(1)} px`,
      });
      expect(needed).toBeLessThanOrEqual(room);
    });
  });
}

test.describe('a policy page from the Menu', () => {
  test.beforeEach(async ({ page }) => {
    await storeRecord(page, storedLuna(Date.now()));
  });

  test('opens in a new tab that has no handle on the app', async ({ page, context, sandbox }) => {
    void sandbox;
    await page.goto('/');
    await page.getByRole('tab', { name: 'Menu' }).click();
    // The wait for the new page starts before the click; begun afterwards, it could miss a tab
    // that opens at once.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Privacy Policy' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/\/privacy$/);
    // With no opener, the policy page has no reference through which to reach the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // The notice about a page that could not be opened must stay away when the tab did open.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tab.close();
  });

  test('a blocked pop-up is told, with the address to open', async ({ page, sandbox }) => {
    void sandbox;
    // What a pop-up blocker does: no tab, and null for an answer.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be added before goto; the
      // app then finds only this replacement.
      window.open = () => null;
    });
    await page.setViewportSize({ width: SMALL_PHONE.width, height: SMALL_PHONE.height });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    const notice = page.getByRole('alert');
    await expect(notice).toContainText(en.policy_not_opened);
    await expect(notice).toContainText(/\/terms$/);
    // Moved into view, clear of the tab bar, with no scrolling by the user.
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // Polled, since the move into view may take a moment. The notice's lower edge must not pass
    // the bar's top: at y 440 and 48 high it ends at 488, clear of a bar that starts at 500.
    await expect
      .poll(async () => {
        const box = (await notice.boundingBox())!;
        return box.y + box.height <= bar.y;
      })
      .toBe(true);
    await page.screenshot({ path: 'test-results/screens/menu-policy-not-opened-320.png' });
  });
});
