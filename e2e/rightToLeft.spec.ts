import type { Locator, Page } from '@playwright/test';

import { en as t } from '../src/i18n/tables/en';
import { letters, type Box } from './boxes';
import { expect, test } from './fixtures';
import { browserFor, WINDOWS } from './windows';

// A browser in a right-to-left language the app has no texts for: English
// texts, laid out as the left-to-right screens mirrored, with nothing drawn
// over anything that those keep apart.

const SHOTS = 'test-results/screens/rtl';

/** What the person sees: screens below the top of a stack, and tabs left, stay in the page, hidden. */
function shown(locator: Locator): Locator {
  return locator
    .locator('xpath=self::*[not(ancestor-or-self::*[@aria-hidden="true"])]')
    .filter({ visible: true });
}

function shownText(page: Page, text: string): Locator {
  return shown(page.getByText(text, { exact: true }));
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not on screen`);
  return found;
}

function overlap(a: Box, b: Box): boolean {
  const apart = 0.5;
  return (
    a.x + apart < b.x + b.width &&
    b.x + apart < a.x + a.width &&
    a.y + apart < b.y + b.height &&
    b.y + apart < a.y + a.height
  );
}

function expectApart(a: Box, b: Box, what: string): void {
  expect(overlap(a, b), `${what}: ${JSON.stringify(a)} over ${JSON.stringify(b)}`).toBe(false);
}

const right = (b: Box) => b.x + b.width;

async function expectPageInEnglishRightToLeft(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** The wordmark of the header shown: its emblem stands left of its letters, at the header's right. */
async function expectWordmarkWhole(page: Page): Promise<void> {
  const header = shown(page.getByTestId('profile-header'));
  const wordmark = header.locator('svg').filter({ hasText: 'Mivora' });
  const emblem = await box(wordmark.locator('circle').first());
  const name = await box(wordmark.locator('text'));
  expectApart(emblem, name, 'the emblem and the name');
  expect(name.x).toBeGreaterThanOrEqual(right(emblem));
  // Mirrored, the wordmark stands at the end where left to right the menu button does.
  const band = await box(header);
  const menu = await box(header.getByRole('button', { name: t.open_menu }));
  expect(right(band) - right(await box(wordmark))).toBeCloseTo(16, 0);
  expect(menu.x - band.x).toBeLessThan(20);
}

/** The tabs from the right: the first tab is the rightmost, as the platforms place it. */
async function expectTabsFromTheRight(page: Page): Promise<void> {
  const names = [t.tab_home, t.tab_chart, t.tab_story, t.tab_menu];
  const places = await Promise.all(names.map(async (name) => box(page.getByRole('tab', { name }))));
  for (let i = 1; i < places.length; i++)
    expect(right(places[i])).toBeLessThan(places[i - 1].x + 1);
}

/** No text of a chart lies over one of its marks: its data points, the dots of its legend. */
async function expectChartLabelsClear(page: Page): Promise<void> {
  const charts = shown(page.locator('svg').filter({ has: page.locator('text') })).filter({
    hasNotText: 'Mivora',
  });
  await expect(charts).toHaveCount(2);
  for (const chart of await charts.all()) {
    const texts = await Promise.all((await chart.locator('text').all()).map(box));
    // Drawn marks only: each data point also has a transparent ring to tap.
    const marks = await chart.evaluate((svg) =>
      [...svg.querySelectorAll('circle, rect')]
        .filter((mark) => getComputedStyle(mark).fillOpacity !== '0')
        .map((mark) => mark.getBoundingClientRect())
        .filter(({ width, height }) => width <= 30 && height <= 30)
        .map(({ x, y, width, height }) => ({ x, y, width, height })),
    );
    expect(texts.length).toBeGreaterThan(2);
    expect(marks.length).toBeGreaterThan(0);
    for (const text of texts) {
      for (const mark of marks) expectApart(text, mark, 'a chart label and a mark');
    }
  }
}

for (const locale of ['ar-EG', 'he-IL']) {
  for (const size of WINDOWS) {
    test.describe(`a browser set to ${locale} at ${size.width}x${size.height}`, () => {
      test.use({ locale, ...browserFor(size) });

      test('lays every screen out mirrored, with nothing over anything', async ({
        page,
        sandbox,
      }) => {
        void sandbox;
        const shot = (name: string) =>
          page.screenshot({ path: `${SHOTS}/${locale}-${size.width}x${size.height}-${name}.png` });

        await page.goto('/');
        const field = page.getByPlaceholder(t.intagram_username);
        await expect(field).toBeVisible();
        await expectPageInEnglishRightToLeft(page);
        // The person icon starts the field at its right; the text runs clear of it.
        const fieldFrame = await box(field.locator('xpath=..'));
        const personIcon = await box(field.locator('xpath=../*[local-name()="svg"]'));
        expect(right(fieldFrame) - right(personIcon)).toBeCloseTo(20, 0);
        expect(personIcon.x - right(await box(field))).toBeCloseTo(12, 0);
        await shot('welcome');

        await field.fill('luna.tides');
        await page.getByRole('button', { name: t.continue }).click();
        await expect(page.getByRole('tab', { name: t.tab_home })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expect(shownText(page, '@luna.tides')).toBeVisible();
        await expectPageInEnglishRightToLeft(page);
        await expectWordmarkWhole(page);
        await expectTabsFromTheRight(page);
        // Each card: its icon at the card's left edge, its picture at its right.
        const rows = shown(page.getByTestId('activity-row'));
        await expect(rows).toHaveCount(6);
        for (const row of await rows.all()) {
          const card = await box(row);
          const icon = await box(row.locator(':scope > div').last());
          const title = await letters(row.locator('[dir="auto"]').first());
          expect(icon.x - card.x).toBeCloseTo(16, 0);
          expectApart(icon, title, 'a card icon and its title');
          const picture = row.getByTestId('activity-picture-place');
          if ((await picture.count()) > 0) {
            const thumbnail = await box(picture);
            expect(right(card) - right(thumbnail)).toBeCloseTo(16, 0);
            expectApart(thumbnail, title, 'a thumbnail and its title');
            expectApart(thumbnail, await letters(row.getByText(t.last_post_date)), 'the post');
          }
        }
        await expect(
          rows.filter({ has: page.getByTestId('activity-picture-place') }),
        ).toContainText(t.last_post_date);
        await shot('home');

        await page.getByRole('tab', { name: t.tab_chart }).click();
        await expect(shownText(page, t.chart_more_points)).toBeVisible();
        await expectPageInEnglishRightToLeft(page);
        await expectWordmarkWhole(page);
        await expectChartLabelsClear(page);
        await shot('chart');

        await page.getByRole('tab', { name: t.tab_story }).click();
        const thumbnails = shown(page.getByTestId('story-thumbnail'));
        await expect(page.getByRole('img', { name: 'Story 1 of 3' })).toBeVisible();
        await expectPageInEnglishRightToLeft(page);
        await expectWordmarkWhole(page);
        // The first story stands at the right, the eye clear of the hint before it.
        const storyRow = await box(shown(page.getByTestId('story-row')));
        const first = await box(thumbnails.first());
        expect(right(first)).toBeGreaterThan(right(await box(thumbnails.nth(1))));
        expect(right(storyRow) - right(first)).toBeLessThan(size.width * 0.06);
        const hint = shownText(page, t.story_watch_text);
        const eye = await box(hint.locator('xpath=../*[1]'));
        // Left to right a space parts them; right to left about as much.
        const eyeGap = eye.x - right(await letters(hint));
        expect(eyeGap).toBeGreaterThanOrEqual(2);
        expect(eyeGap).toBeLessThan(8);
        await shot('story');

        await page.getByRole('tab', { name: t.tab_menu }).click();
        await expect(shownText(page, t.followed_account)).toBeVisible();
        await expectPageInEnglishRightToLeft(page);
        // Each item's picture at the card's right, its label clear of it.
        for (const label of [t.wishes, 'FAQ', t.change_language, t.privacy, t.terms]) {
          const item = page.getByRole('button', { name: label });
          const card = await box(item);
          const image = await box(item.locator('[aria-hidden="true"]').first());
          expect(right(card) - right(image)).toBeCloseTo(16, 0);
          const name = await letters(item.getByText(label, { exact: true }));
          expectApart(image, name, `the picture of ${label}`);
        }
        // No icon or thumbnail lies over the Menu's centred lines. Those of the
        // tabs kept beneath the Menu count too: each stands where its own
        // screen puts it, so one over these lines is one out of its place.
        const pictures = await page.evaluate(() =>
          [...document.querySelectorAll('img, svg')]
            .map((element) => element.getBoundingClientRect())
            .filter(({ width, height }) => width > 0 && width <= 60 && height <= 60)
            .map(({ x, y, width, height }) => ({ x, y, width, height })),
        );
        expect(pictures.length).toBeGreaterThan(10);
        for (const line of [t.add_new_account, t.developed]) {
          const drawn = await letters(shownText(page, line));
          for (const picture of pictures) expectApart(picture, drawn, line);
        }
        await shot('menu');
      });
    });
  }
}
