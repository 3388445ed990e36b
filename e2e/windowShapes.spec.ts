import type { Locator, Page } from '@playwright/test';

import { en as t } from '../src/i18n/tables/en';
import { bottom, overlap, right, shown, shownText, type Box } from './boxes';
import { expect, test } from './fixtures';
import { browserFor, WINDOWS } from './windows';

// Windows of other shapes than a phone held upright: phones held sideways,
// and a desktop window zoomed to 400 % (1280 × 800 CSS pixels become 320 ×
// 200). Every screen is walked in each, light and dark; what stands on it
// must be whole, inside the window (scrolled to, where the screen scrolls)
// and uncovered.

const SHOTS = 'test-results/screens/shapes';

const SHAPES = [
  { name: 'a phone held sideways', width: 568, height: 320, phone: true, scale: 2 },
  { name: 'a large phone held sideways', width: 844, height: 390, phone: true, scale: 2 },
  { name: 'a desktop window at 400 %', width: 320, height: 200, phone: false, scale: 4 },
] as const;

/** Brought into the window as a person would scroll to it, then measured. */
async function boxInView(locator: Locator): Promise<Box> {
  await locator.scrollIntoViewIfNeeded();
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not on screen`);
  return found;
}

function expectInside(inner: Box, outer: Box, what: string): void {
  const detail = `${what}: ${JSON.stringify(inner)} in ${JSON.stringify(outer)}`;
  expect(inner.x, detail).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, detail).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(right(inner), detail).toBeLessThanOrEqual(right(outer) + 0.5);
  expect(bottom(inner), detail).toBeLessThanOrEqual(bottom(outer) + 0.5);
}

/**
 * The parts stand inside `frame` and apart from each other; then each,
 * scrolled to where the screen scrolls, is whole (a text not cut short: its
 * letters fit its box), inside the window, and the thing found at its middle
 * is itself: nothing lies over it.
 */
async function expectWholeAndApart(
  page: Page,
  frame: Box,
  parts: [string, Locator][],
): Promise<void> {
  const boxes: [string, Box][] = [];
  for (const [name, part] of parts) {
    const found = await part.boundingBox();
    if (!found) throw new Error(`${name} is not on screen`);
    expectInside(found, frame, name);
    boxes.push([name, found]);
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, first] = boxes[i];
      const [b, second] = boxes[j];
      expect(overlap(first, second), `${a} over ${b}`).toBe(false);
    }
  }
  const window = page.viewportSize()!;
  for (const [name, part] of parts) {
    expectInside(await boxInView(part), { x: 0, y: 0, ...window }, `${name} in the window`);
    const { cut, onTop } = await part.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      return {
        cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > height + 1,
        onTop: hit !== null && (element.contains(hit) || hit.contains(element)),
      };
    });
    expect(cut, `${name} is cut short`).toBe(false);
    expect(onTop, `${name} is covered`).toBe(true);
  }
}

/** The profile header of the tab in front: wordmark, menu button, picture, names and counts. */
async function expectHeaderWhole(page: Page): Promise<void> {
  const header = shown(page.getByTestId('profile-header'));
  const band = await boxInView(header);
  await expectWholeAndApart(page, band, [
    ['the wordmark', header.locator('svg').filter({ hasText: 'Mivora' })],
    ['the menu button', header.getByRole('button', { name: t.open_menu })],
    ['the picture', header.getByRole('img', { name: 'Profile picture of @luna.tides' })],
    ['the name', header.getByText('Luna Tides', { exact: true })],
    ['the username', header.getByText('@luna.tides', { exact: true })],
    ['the follower count', header.getByText('1.8K', { exact: true })],
    ['its caption', header.getByText(t.followers, { exact: true })],
    ['the following count', header.getByText('402', { exact: true })],
    ['its caption', header.getByText(t.follows, { exact: true })],
  ]);
}

/** The tab's own first line, scrolled to, stands below the band, never under it. */
async function expectBelowHeader(page: Page, first: Locator): Promise<void> {
  const line = await boxInView(first);
  const band = (await shown(page.getByTestId('profile-header')).boundingBox())!;
  expect(line.y).toBeGreaterThanOrEqual(bottom(band) - 0.5);
}

for (const shape of SHAPES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${shape.name} (${shape.width}x${shape.height}), ${colorScheme}`, () => {
      test.use({
        viewport: { width: shape.width, height: shape.height },
        isMobile: shape.phone,
        hasTouch: shape.phone,
        deviceScaleFactor: shape.scale,
        colorScheme,
      });

      test('every screen whole, inside the window and uncovered', async ({ page, sandbox }) => {
        void sandbox;
        const shot = (name: string) =>
          page.screenshot({
            path: `${SHOTS}/${shape.width}x${shape.height}-${colorScheme}-${name}.png`,
          });

        await page.goto('/');
        const field = page.getByPlaceholder(t.intagram_username);
        await expect(field).toBeVisible();
        await shot('welcome');
        const continueButton = page.getByRole('button', { name: t.continue });
        await expectWholeAndApart(page, { x: 0, y: 0, width: shape.width, height: 1e6 }, [
          ['the field', field],
          ['Continue', continueButton],
        ]);
        await field.fill('luna.tides');
        await continueButton.click();
        await expect(page.getByRole('tab', { name: t.tab_home })).toHaveAttribute(
          'aria-selected',
          'true',
        );

        await expect(shownText(page, '@luna.tides')).toBeVisible();
        await expectHeaderWhole(page);
        await expectBelowHeader(page, shownText(page, t.last_online));
        await shot('home');

        await page.getByRole('tab', { name: t.tab_chart }).click();
        await expect(shownText(page, t.growth_analyze)).toBeVisible();
        await expectHeaderWhole(page);
        await expectBelowHeader(page, shownText(page, t.growth_analyze));
        await shot('chart');

        await page.getByRole('tab', { name: t.tab_story }).click();
        await expect(page.getByRole('img', { name: 'Story 1 of 3' })).toBeAttached();
        await expectHeaderWhole(page);
        await expectBelowHeader(page, shownText(page, t.recent_stories));
        await shot('story');

        // The Menu's band holds its account and Add New Account; the first
        // card starts below it, so that a tap on the button is one on it.
        await page.getByRole('tab', { name: t.tab_menu }).click();
        const addNewAccount = page.getByRole('button', { name: t.add_new_account });
        await expect(addNewAccount).toBeVisible();
        const menuBand = addNewAccount.locator('xpath=..');
        const bandBox = await boxInView(menuBand);
        await expectWholeAndApart(page, bandBox, [
          ['the label', shownText(page, t.followed_account)],
          ['the close button', page.getByRole('button', { name: t.close })],
          ['the picture', page.getByRole('img', { name: 'Profile picture of @luna.tides' })],
          ['the name', shownText(page, 'Luna Tides')],
          ['the username', shownText(page, '@luna.tides')],
          ['the switch button', page.getByRole('button', { name: t.switch_account })],
          ['Add New Account', addNewAccount],
        ]);
        await shot('menu');
        const firstCard = await boxInView(page.getByRole('button', { name: t.wishes }));
        const button = (await addNewAccount.boundingBox())!;
        expect(overlap(firstCard, button)).toBe(false);
        expect(firstCard.y).toBeGreaterThanOrEqual(bottom(button));

        // The language list: at the top where it does not fit, and each
        // language that the keyboard reaches is wholly in sight.
        await page.getByRole('button', { name: t.change_language }).click();
        const title = shownText(page, t.select_language);
        await expect(title).toBeVisible();
        expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(0);
        await shot('language');
        await page.getByRole('button', { name: t.close }).focus();
        for (const name of ['Portuguese', 'Spanish', 'English', 'Turkish', 'Russian', 'German']) {
          await page.keyboard.press('Tab');
          const language = page.getByRole('button', { name, exact: true });
          await expect(language).toBeFocused();
          const seen = (await language.boundingBox())!;
          expectInside(seen, { x: 0, y: 0, width: shape.width, height: shape.height }, name);
        }
        await shot('language-end');
        await page.keyboard.press('Escape');

        await page.getByRole('button', { name: 'FAQ', exact: true }).click();
        await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
        await shot('faq');
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: t.wishes }).click();
        await expect(page.getByRole('button', { name: t.contact_send })).toBeAttached();
        await shot('contact');
      });
    });
  }
}

// A desktop's mouse: the browser scrolls a sideways row only with a sideways
// wheel or Shift and the wheel, and hides the scrollbar the phones do without.
for (const locale of ['en-US', 'he-IL']) {
  test.describe(`the story row on a desktop, ${locale}`, () => {
    test.use({ ...browserFor(WINDOWS[2]), locale });

    test('the wheel scrolls it along, and a mouse sees its scrollbar', async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      await page.goto('/');
      await page.getByPlaceholder(t.intagram_username).fill('storyteller');
      await page.getByRole('button', { name: t.continue }).click();
      await page.getByRole('tab', { name: t.tab_story }).click();
      await expect(page.getByRole('img', { name: 'Story 1 of 60' })).toBeVisible();
      const row = shown(page.getByTestId('story-row'));
      const place = () =>
        row.evaluate((element: HTMLElement) => {
          let list = element.parentElement;
          while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) {
            list = list.parentElement;
          }
          return {
            along: Math.abs(element.scrollLeft),
            down: list?.scrollTop ?? 0,
            // The browser tests' Chromium hides every scrollbar: what counts is that the row does not.
            scrollbar: getComputedStyle(element).scrollbarWidth,
          };
        });
      const before = await place();
      expect(before.along).toBe(0);
      expect(before.scrollbar, 'the row shows its scrollbar').not.toBe('none');

      const { x, y, width, height } = (await row.boundingBox())!;
      await page.mouse.move(x + width / 2, y + height / 2);
      await page.mouse.wheel(0, 1200);
      await expect.poll(async () => (await place()).along).toBeGreaterThan(1000);
      expect((await place()).down).toBe(before.down);
      // Further along the row, whichever way it runs, the later stories come.
      const eighth = await page.getByRole('img', { name: 'Story 8 of 60' }).boundingBox();
      expect(eighth!.x).toBeGreaterThanOrEqual(x);
      expect(eighth!.x + eighth!.width).toBeLessThanOrEqual(x + width);
      await page.screenshot({ path: `${SHOTS}/desktop-${locale}-stories-wheeled.png` });

      await page.mouse.wheel(0, -5000);
      await expect.poll(async () => (await place()).along).toBe(0);
    });
  });
}
