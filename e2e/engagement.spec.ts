/*
 * Looks accounts up in the sandbox and checks the card of figures made from their posts: its
 * texts, the place of its letters, its colours and the requests behind it. WINDOWS and VARIANTS
 * are crossed, so every size is tried with every variant. lookUp brings a test to the account's
 * screen and shown picks the card in front; letters and inset then turn text boxes into distances
 * that read the same in both directions. A last group covers accounts without a card and one with
 * a single post.
 */
import type { Locator, Page } from '@playwright/test';

import { de } from '../src/i18n/tables/de';
import { en, type Translations } from '../src/i18n/tables/en';
import { dark, light } from '../src/theme/palettes';
import { letters, type Box } from './boxes';
import { expect, storedRecord, test } from './fixtures';
import { browserFor, WINDOWS } from './windows';

const SHOTS = 'test-results/screens/engagement';

/** What the person sees: tabs left and screens below the top stay in the page, hidden. */
function shown(locator: Locator): Locator {
  // The XPath starts at self, so it filters the given locator instead of searching inside it, and
  // it also drops an element that is aria-hidden itself.
  return locator
    .locator('xpath=self::*[not(ancestor-or-self::*[@aria-hidden="true"])]')
    .filter({ visible: true });
}

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** How far letters stand from the card's start and end edges, in the page's direction. */
function inset(card: Box, box: Box, rtl: boolean): { start: number; end: number } {
  // For a card at x 10, 300 wide, with letters at x 26, 80 wide, left is 16 and right is 10 + 300
  // - 26 - 80 = 204. Left to right the start is 16; right to left it is 204.
  const left = box.x - card.x;
  const right = card.x + card.width - box.x - box.width;
  return rtl ? { start: right, end: left } : { start: left, end: right };
}

async function lookUp(page: Page, t: Translations, username: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder(t.intagram_username).fill(username);
  await page.getByRole('button', { name: t.continue }).click();
  await expect(shown(page.getByText(`@${username}`, { exact: true }))).toBeVisible();
}

// daily.brush: 3120 followers; its twelve posts (sandbox/answers.js) have
// 898 likes and 47 comments, 11 intervals over 25 days and 19 hours.
const DAILY_BRUSH = {
  en: ['2.52%', '75', '4', '3 posts a week', 'Over the last 12 posts'],
  de: ['2,52\u00A0%', '75', '4', '3 Beiträge pro Woche', 'Über die letzten 12 Beiträge'],
};

/**
 * The right to left variant takes only its direction from the Arabic locale: its texts and figures
 * are the English ones.
 */
const VARIANTS = [
  { name: 'light', locale: 'en-US', colorScheme: 'light', t: en, figures: DAILY_BRUSH.en },
  { name: 'dark', locale: 'en-US', colorScheme: 'dark', t: en, figures: DAILY_BRUSH.en },
  { name: 'German', locale: 'de-DE', colorScheme: 'light', t: de, figures: DAILY_BRUSH.de },
  { name: 'right to left', locale: 'ar-EG', colorScheme: 'dark', t: en, figures: DAILY_BRUSH.en },
] as const;

for (const size of WINDOWS) {
  for (const variant of VARIANTS) {
    test.describe(`the engagement card, ${variant.name}, at ${size.width}x${size.height}`, () => {
      test.use({ ...browserFor(size), locale: variant.locale, colorScheme: variant.colorScheme });

      test('shows what twelve posts say, with no request added', async ({ page, sandbox }) => {
        // The figures follow from the posts: (898 + 47) / 12 = 78.75 per post, which is 2.52% of
        // 3120 followers; 898 / 12 = 74.8 shows as 75 and 47 / 12 = 3.9 as 4; 11 intervals in
        // about 25.8 days make 2.98 a week, shown as 3.
        const { t, figures } = variant;
        await lookUp(page, t, 'daily.brush');
        const paths = (await sandbox.requestsTo('/ig/')).map((entry) => entry.path);
        // The comparison covers order and number, so a further request made for the card's sake
        // would fail here.
        expect(paths).toEqual(['/ig/info_username/', '/ig/posts/', '/ig/stories_hd/']);

        const card = shown(page.getByTestId('engagement-card'));
        await card.scrollIntoViewIfNeeded();
        await expect(card.getByRole('heading', { name: t.engagement })).toBeVisible();
        const labels = [t.engagement_rate, t.average_likes, t.average_comments, t.posting_rhythm];
        const cardBox = (await card.boundingBox())!;
        const rtl = variant.locale === 'ar-EG';
        // The index pairs each label with its figure, so labels must keep the order of
        // DAILY_BRUSH. The fifth text there has no label and is checked after the loop.
        for (const [index, label] of labels.entries()) {
          // One element per figure, named by its label and its value.
          const figure = card.getByRole('group', {
            name: `${label} ${figures[index]}`,
            exact: true,
          });
          await expect(figure).toBeVisible();
          const labelBox = await letters(figure.getByText(label, { exact: true }));
          const valueBox = await letters(figure.getByText(figures[index], { exact: true }));
          // The label at the card's start, the figure at its end, apart on one line.
          const labelInset = inset(cardBox, labelBox, rtl);
          const valueInset = inset(cardBox, valueBox, rtl);
          // With 0 digits, toBeCloseTo accepts less than half a pixel either side of 16.
          expect(labelInset.start).toBeCloseTo(16, 0);
          expect(valueInset.end).toBeCloseTo(16, 0);
          // Both sides are measured from the card's end edge: a value 40 px wide with an inset of
          // 16 reaches 56, so the label has to stop more than 56 px away.
          expect(labelInset.end).toBeGreaterThan(valueInset.end + valueBox.width);
          expect(
            Math.abs(labelBox.y + labelBox.height - valueBox.y - valueBox.height),
          ).toBeLessThan(4);
        }
        // The title and the line under the figures start where the labels do.
        for (const text of [t.engagement, figures[4]]) {
          const box = await letters(card.getByText(text, { exact: true }));
          expect(inset(cardBox, box, rtl).start).toBeCloseTo(16, 0);
        }
        if (rtl) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

        const palette = variant.colorScheme === 'dark' ? dark : light;
        // The title is read as the card's first child; an element placed before it would have its
        // colour compared instead.
        const colours = await card.evaluate((node) => ({
          card: getComputedStyle(node).backgroundColor,
          title: getComputedStyle(node.firstElementChild!).color,
        }));
        expect(colours).toEqual({ card: rgb(palette.surface), title: rgb(palette.ink) });
        await page.screenshot({
          path: `${SHOTS}/${variant.name.replace(/ /g, '-')}-${size.width}x${size.height}.png`,
        });
      });
    });
  }
}

test.describe('no engagement card', () => {
  for (const username of ['private.oak', 'hidden.likes']) {
    test(`for ${username}`, async ({ page, sandbox }) => {
      void sandbox;
      await lookUp(page, en, username);
      // This wait has to come first: a count of 0 would pass at once on a screen that is not drawn
      // yet.
      await expect(shown(page.getByText(en.last_story_date, { exact: true }))).toBeVisible();
      await expect(page.getByTestId('engagement-card')).toHaveCount(0);
      expect(await storedRecord(page)).not.toHaveProperty('recent_posts');
    });
  }

  test('but the demo account shows its own, from its one post', async ({ page, sandbox }) => {
    void sandbox;
    await lookUp(page, en, 'quillmarsh');
    const card = shown(page.getByTestId('engagement-card'));
    await expect(card.getByText('Over the last 1 post', { exact: true })).toBeVisible();
    // One post: no rhythm to tell.
    await expect(card.getByRole('group')).toHaveCount(3);
    await expect(card.getByText(en.posting_rhythm)).toHaveCount(0);
  });
});
