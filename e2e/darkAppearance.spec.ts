/*
 * Walks through the app's screens in the dark colour scheme at every size in WINDOWS, then changes
 * the scheme while the app runs. Expected colours go from the palettes through rgb, painted ones
 * come from computed styles through backgroundOf, and the two are compared as text. shown narrows
 * a text to the screen in front, since backgroundOf needs a locator that matches one element. The
 * steps of a test depend on their order: each screen is reached from the one before.
 */
import type { Locator, Page } from '@playwright/test';

import { dark, light } from '../src/theme/palettes';
import { expect, storeRecord, test } from './fixtures';
import { lunaWithHistory } from './records';
import { browserFor, WINDOWS } from './windows';

const SHOTS = 'test-results/screens/dark';

/** A palette colour as the browser writes a computed one. */
function rgb(hex: string): string {
  // Offsets 1, 3 and 5 skip the # and take two digits each: '#1a2b3c' gives 26, 43 and 60. Six
  // digits are needed; for '#abc' the last slice is empty and parses to NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What the person sees: screens below the top of a stack stay in the page, hidden. */
function shown(page: Page, text: string | RegExp) {
  // A string has to match the whole text, so a longer text that contains it is not caught; a
  // pattern decides for itself, as exact has no effect on it. The XPath looks at the ancestors
  // because aria-hidden alone does not make an element invisible to the filter after it.
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('xpath=self::*[not(ancestor::*[@aria-hidden="true"])]')
    .filter({ visible: true });
}

/** The colour painted behind an element: its own, or the nearest one below it. */
function backgroundOf(element: Locator): Promise<string> {
  return element.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      // An element with no background of its own computes to transparent black, so the search
      // climbs to its parent. A half-transparent colour counts as painted and is returned
      // unblended. If nothing up to the root is painted, 'none' comes back, which equals no
      // palette colour and fails the comparison.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** What the dark appearance puts behind the texts of each kind of screen and of a card. */
const pages = {
  home: rgb(dark.dashboard),
  plain: rgb(dark.plainPage),
  page: rgb(dark.page),
  card: rgb(dark.surface),
};

for (const size of WINDOWS) {
  test.describe(`the dark appearance at ${size.width}x${size.height}`, () => {
    // The scheme stands after the spread, so it holds whatever browserFor brings along.
    test.use({ ...browserFor(size), colorScheme: 'dark' });

    test('draws every screen dark and takes its picture', async ({ page, sandbox }) => {
      // Naming the fixture among the arguments is what makes Playwright set it up; void marks the
      // value as unused on purpose.
      void sandbox;
      const shot = (name: string) =>
        page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-${name}.png` });

      // The entry form: the picture and the gradient as they are, the field dark.
      await page.goto('/');
      const field = page.getByPlaceholder('Instagram username');
      await expect(field).toBeVisible();
      expect(await backgroundOf(field)).toBe(rgb(dark.entryField));
      await shot('welcome');
      // The field is still empty here, which is what brings up the dialog. It has to be closed
      // before the field can be used again.
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot('alert');
      await page.getByRole('button', { name: 'OK' }).click();

      await field.fill('luna.tides');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(shown(page, '@luna.tides')).toBeVisible();
      expect(await backgroundOf(shown(page, /^Last Update:/))).toBe(pages.home);
      expect(await backgroundOf(shown(page, 'Last Story Date'))).toBe(pages.card);
      await shot('home');

      await page.getByRole('tab', { name: 'Growth chart' }).click();
      await expect(shown(page, /% Followers$/)).toBeVisible();
      expect(await backgroundOf(shown(page, 'Growth Analyze'))).toBe(pages.plain);
      await shot('chart');

      await page.getByRole('tab', { name: 'Stories' }).click();
      await expect(page.getByRole('img', { name: 'Story 1 of 3' })).toBeVisible();
      expect(await backgroundOf(shown(page, 'Recent Stories'))).toBe(pages.plain);
      await shot('story');

      await page.getByRole('tab', { name: 'Menu' }).click();
      await expect(shown(page, 'Tracked Account:')).toBeVisible();
      expect(await backgroundOf(shown(page, 'FAQ'))).toBe(pages.card);
      await shot('menu');

      await page.getByRole('button', { name: 'FAQ' }).click();
      await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
      expect(await backgroundOf(page.getByRole('heading', { name: 'FAQ' }))).toBe(pages.page);
      await shot('faq');
      await page.getByRole('button', { name: 'Close' }).click();

      await page.getByRole('button', { name: 'Change Language' }).click();
      const title = page.getByRole('heading', { name: 'Select Language' });
      await expect(title).toBeVisible();
      expect(await backgroundOf(title)).toBe(pages.plain);
      await shot('language');
      await page.getByRole('button', { name: 'Close' }).click();

      await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
      // Sending with no message written makes the form show its complaint, so the picture holds
      // that state too.
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('Please write your message first.')).toBeVisible();
      expect(await backgroundOf(page.getByLabel('Message'))).toBe(pages.card);
      await shot('contact');
    });

    test('draws the loading view, a chart with its history and the gallery', async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      const shot = (name: string) =>
        page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-${name}.png` });
      // A stale record whose refresh is held: the loading view stands.
      let refresh = () => {};
      // A handler that neither continues, fulfils nor aborts a request leaves it pending. Until a
      // request arrives refresh does nothing; afterwards it lets the latest one go.
      await page.route('**/ig/info_username/**', (route) => {
        refresh = () => void route.continue();
      });
      // The record is dated 60 * 60 * 1000 = 3,600,000 ms back, one hour before now.
      await storeRecord(page, lunaWithHistory(Date.now() - 60 * 60 * 1000));
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await shot('loading');

      refresh();
      await page.getByRole('tab', { name: 'Growth chart' }).click();
      await expect(shown(page, /% Followers$/)).toBeVisible();
      await shot('chart-history');

      // The gallery is a page of its own, opened afresh.
      await page.goto('about:blank');
      // From a page of the app, an address that differs only in its fragment would not load the
      // document again; the blank page in between makes this a full load.
      await page.goto('/#gallery');
      const label = page.getByText('Wordmark', { exact: true });
      await expect(label).toBeVisible();
      expect(await backgroundOf(label)).toBe(rgb(dark.galleryPage));
      await page.screenshot({
        path: `${SHOTS}/${size.width}x${size.height}-gallery.png`,
        fullPage: true,
      });
    });
  });
}

test.describe('a change of the appearance while the app runs', () => {
  test.use(browserFor(WINDOWS[0]));

  test('redraws the screen in place: no reload, typed text, the screen and its scroll kept', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // Set before the first load, so that the later step to dark is a real change whatever the
    // browser's default is.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    // Gone if the page were loaded again.
    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
    const field = page.getByPlaceholder('Instagram username');
    await field.fill('luna.ti');
    await field.focus();
    expect(await backgroundOf(field)).toBe(rgb(light.entryField));

    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled, because the redraw follows the change of scheme in its own time. The value and the
    // focus are checked after it, on the field as redrawn.
    await expect.poll(() => backgroundOf(field)).toBe(rgb(dark.entryField));
    await expect(field).toHaveValue('luna.ti');
    await expect(field).toBeFocused();

    // Typed on at the caret, so 'luna.ti' becomes 'luna.tides'. Using fill here would replace the
    // text and hide its loss.
    await field.pressSequentially('des');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(shown(page, '@luna.tides')).toBeVisible();

    // Home's list, scrolled down on a small phone, keeps its place.
    const list = await shown(page, 'Last Story Date').evaluateHandle((node) => {
      // The nearest box around it that scrolls and has more than it shows.
      let at = node.parentElement;
      // Both conditions count: a box may be allowed to scroll and still have nothing to scroll,
      // and its scrollTop would then stay at 0.
      const scrolls = (box: HTMLElement) =>
        /(auto|scroll)/.test(getComputedStyle(box).overflowY) &&
        box.scrollHeight > box.clientHeight;
      while (at && !scrolls(at)) at = at.parentElement;
      return at!;
    });
    // The node's own scrollTo is react-native-web's, which takes other arguments.
    await list.evaluate((node) => {
      node.scrollTop = 120;
    });
    // Read back instead of assumed, since the browser limits scrollTop to the room there is: with
    // only 80 px to scroll, 120 would become 80.
    const scrolled = await list.evaluate((node) => node.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(shown(page, 'Last Story Date'))).toBe(rgb(light.surface));
    // The handle still points to the same DOM node. Had the switch built a new list, the old node
    // would be detached and read 0.
    expect(await list.evaluate((node) => node.scrollTop)).toBe(scrolled);

    // The contact form keeps a message half written.
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
    const message = page.getByLabel('Message');
    await message.fill('Half a thought');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(message)).toBe(rgb(dark.surface));
    await expect(message).toHaveValue('Half a thought');
    await expect(page).toHaveURL(/\/contact/);
    await page.screenshot({ path: `${SHOTS}/switched-contact.png` });

    // The flag sits on window, which a new document replaces, so finding it shows that none of the
    // switches above loaded the page again.
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
  });
});
