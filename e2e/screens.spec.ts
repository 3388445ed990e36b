import type { Locator, Page } from '@playwright/test';

import { de } from '../src/i18n/tables/de';
import { en, type Translations } from '../src/i18n/tables/en';
import { ru } from '../src/i18n/tables/ru';
import { expect, storeRecord, test } from './fixtures';
import { storedLuna } from './records';
import { browserFor, WINDOWS } from './windows';

const SHOTS = 'test-results/screens/sizes';

const LANGUAGES: { locale: string; code: string; table: Translations }[] = [
  { locale: 'en-US', code: 'en', table: en },
  { locale: 'de-DE', code: 'de', table: de },
  { locale: 'ru-RU', code: 'ru', table: ru },
];

/** What the person sees: screens below the top of a stack stay in the page, hidden. */
function shown(page: Page, text: string | RegExp) {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('xpath=self::*[not(ancestor::*[@aria-hidden="true"])]')
    .filter({ visible: true });
}

/** The computed font families of the charts' SVG texts (axis labels, legend). */
/**
 * Resolves once the list that holds `element` has come to its end (or has
 * nothing to scroll) and the element stands where it stood a frame before.
 */
async function scrolledToEnd(element: Locator): Promise<void> {
  await element.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let list = node.parentElement;
        while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) {
          list = list.parentElement;
        }
        let last = '';
        const step = () => {
          const box = JSON.stringify(node.getBoundingClientRect());
          const atEnd = !list || list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd && box === last) resolve();
          else {
            last = box;
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * The scrolling lists of the screen in view that run on under the tab bar,
 * each named by the start of its text: what they draw there is covered. A
 * list that ends at the bar's top hides nothing, at any scroll position.
 */
async function listsUnderTabBar(page: Page): Promise<string[]> {
  const bar = (await page.getByRole('tablist').boundingBox())!;
  return page.evaluate(
    (barTop) =>
      [...document.querySelectorAll('div')]
        .filter((element) => {
          if (!/(auto|scroll)/.test(getComputedStyle(element).overflowY)) return false;
          if (element.closest('[aria-hidden="true"]')) return false;
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.bottom > barTop + 0.5;
        })
        .map((element) => (element.textContent ?? '').slice(0, 40)),
    bar.y,
  );
}

async function chartLabelFamilies(page: Page): Promise<string[]> {
  const families = await page
    .locator('svg text')
    // The wordmark in the header is a drawing, lettered in a face of its own.
    .filter({ visible: true, hasNotText: 'Mivora' })
    .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).fontFamily));
  expect(families.length).toBeGreaterThan(5);
  return [...new Set(families)];
}

async function textFamily(page: Page, text: string): Promise<string> {
  return shown(page, text).evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * On a desktop window the app is a centred column of phone-like width, with
 * the tab bar in it; on a phone it fills the width.
 */
async function expectColumn(page: Page, desktop: boolean): Promise<void> {
  const window = page.viewportSize()!;
  const main = (await page.getByRole('main').boundingBox())!;
  const bar = (await page.getByRole('tablist').boundingBox())!;
  if (desktop) {
    expect(main.width).toBeGreaterThanOrEqual(600);
    expect(main.width).toBeLessThanOrEqual(700);
    expect(Math.abs(main.x + main.width / 2 - window.width / 2)).toBeLessThan(1);
  } else {
    expect(main).toMatchObject({ x: 0, width: window.width });
  }
  expect(bar.x).toBeCloseTo(main.x, 0);
  expect(bar.width).toBeCloseTo(main.width, 0);
  expect(bar.y + bar.height).toBeCloseTo(window.height, 0);
}

for (const { locale, code, table: t } of LANGUAGES) {
  for (const size of WINDOWS) {
    test.describe(`every screen in ${code} at ${size.width}x${size.height}`, () => {
      test.use({ locale });
      test.use(browserFor(size));

      test('walks through every screen and takes its picture', async ({ page, sandbox }) => {
        void sandbox;
        const shot = (name: string) =>
          page.screenshot({ path: `${SHOTS}/${code}-${size.width}x${size.height}-${name}.png` });

        await page.goto('/');
        await expect(page.getByRole('button', { name: t.continue })).toBeVisible();
        await shot('welcome');

        await page.getByPlaceholder(t.intagram_username).fill('luna.tides');
        await page.getByRole('button', { name: t.continue }).click();
        await expect(page.getByRole('tab', { name: t.tab_home })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expect(shown(page, '@luna.tides')).toBeVisible();
        await shot('home');
        expect(await listsUnderTabBar(page)).toEqual([]);
        await expectColumn(page, !size.phone);

        // The two counts stand on one line, named from what they show.
        const followers = page.getByRole('group', { name: `1.8K ${t.followers}` });
        const followings = page.getByRole('group', { name: `402 ${t.follows}` });
        const counts = await Promise.all(
          [followers, followings].map((group) => group.getByText(/^(1\.8K|402)$/).boundingBox()),
        );
        expect(Math.abs(counts[0]!.y - counts[1]!.y)).toBeLessThan(0.5);
        await expect(followers.locator('[aria-hidden="true"]').getByText('1.8K')).toHaveCount(0);

        await page.getByRole('tab', { name: t.tab_chart }).click();
        await expect(shown(page, new RegExp(`% ${t.followers}$`))).toBeVisible();
        await expect(shown(page, t.chart_more_points)).toBeVisible();
        await shot('chart');
        expect(await listsUnderTabBar(page)).toEqual([]);
        expect(await chartLabelFamilies(page)).toEqual([
          await textFamily(page, t.follower_history),
        ]);

        await page.getByRole('tab', { name: t.tab_story }).click();
        const firstStory = t.story_position.replace('{index}', '1').replace('{count}', '3');
        await expect(page.getByRole('img', { name: firstStory })).toBeVisible();
        await shot('story');
        expect(await listsUnderTabBar(page)).toEqual([]);

        await page.getByRole('tab', { name: t.tab_menu }).click();
        await expect(shown(page, t.followed_account)).toBeVisible();
        await shot('menu');
        expect(await listsUnderTabBar(page)).toEqual([]);

        await page.getByRole('button', { name: 'FAQ' }).click();
        await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
        await shot('faq');
        await page.getByRole('button', { name: t.close }).click();

        await page.getByRole('button', { name: t.change_language }).click();
        await expect(page.getByRole('heading', { name: t.select_language })).toBeVisible();
        await shot('language');
        await page.getByRole('button', { name: t.close }).click();

        await page.getByRole('button', { name: t.wishes }).click();
        await expect(page.getByRole('button', { name: t.contact_send })).toBeVisible();
        await shot('contact');
      });
    });
  }
}

for (const size of WINDOWS) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use(browserFor(size));

    test('after a press of Refresh its line is on screen, clear of the tab bar', async ({
      page,
      sandbox,
    }) => {
      await storeRecord(page, storedLuna(Date.now() - 2 * 60 * 1000));
      await page.goto('/');
      await expect(shown(page, '@luna.tides')).toBeVisible();
      const refresh = page.getByRole('button', { name: 'Refresh' });
      const target = (await refresh.boundingBox())!;
      expect(target.width).toBeGreaterThanOrEqual(44);
      expect(target.height).toBeGreaterThanOrEqual(44);

      await sandbox.update({ failPaths: ['/ig/stories_hd/'] });
      await refresh.click();
      const line = page.getByRole('alert');
      await expect(line).toHaveText("Couldn't refresh. Showing the data from the last update.");
      // It scrolls into view: wait until its list has come to its end and stands still.
      await scrolledToEnd(line);
      const box = (await line.boundingBox())!;
      const bar = (await page.getByRole('tablist').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
      // Nothing lies over it: the page's topmost element at its middle is the line.
      const onTop = await line.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const hit = document.elementFromPoint(x + width / 2, y + height / 2);
        return hit !== null && element.contains(hit);
      });
      expect(onTop).toBe(true);
      await page.screenshot({
        path: `${SHOTS}/en-${size.width}x${size.height}-refresh-failed.png`,
      });
    });

    test('a lookup that takes long says so between the field and Continue, all in sight', async ({
      page,
    }) => {
      await page.clock.install();
      // The profile request is held, so the lookup runs on past the notice's time.
      await page.route('**/ig/info_username/**', () => {});
      await page.goto('/');
      await page.getByPlaceholder('Instagram username').fill('luna.tides');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.clock.fastForward('00:09');
      const line = page.getByRole('status');
      await expect(line).toHaveText('The service is slow to answer. Still waiting…');
      const [field, status, button] = await Promise.all(
        [page.getByRole('textbox'), line, page.getByRole('button', { name: 'Continue' })].map(
          async (element) => (await element.boundingBox())!,
        ),
      );
      expect(status.y).toBeGreaterThanOrEqual(field.y + field.height);
      expect(button.y).toBeGreaterThanOrEqual(status.y + status.height);
      expect(button.y + button.height).toBeLessThanOrEqual(size.height);
      await page.screenshot({ path: `${SHOTS}/en-${size.width}x${size.height}-lookup-slow.png` });
    });
  });
}

test.describe('at 320x640 in Russian', () => {
  test.use({ ...browserFor(WINDOWS[0]), viewport: { width: 320, height: 640 }, locale: 'ru-RU' });

  test("the Menu's credits line is drawn whole above the tab bar, at the start and the end", async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await page.getByRole('tab', { name: ru.tab_menu }).click();
    await expect(shown(page, ru.followed_account)).toBeVisible();
    const credits = shown(page, ru.developed);
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // Nothing of the list lies under the bar, where the credits once began.
    expect(await listsUnderTabBar(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ru-320x640-menu.png` });

    // Scrolled to the end as a finger would, the line stands whole above the bar.
    const lastCard = page.getByRole('button', { name: ru.terms });
    const card = (await lastCard.boundingBox())!;
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    await page.mouse.wheel(0, 1000);
    await scrolledToEnd(credits);
    const box = (await credits.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    expect(box.y).toBeGreaterThan(card.y);
    const onTop = await credits.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return [y + 1, y + height / 2, y + height - 1].every((row) => {
        const hit = document.elementFromPoint(x + width / 2, row);
        return hit !== null && element.contains(hit);
      });
    });
    expect(onTop).toBe(true);
    await page.screenshot({ path: `${SHOTS}/ru-320x640-menu-end.png` });
  });
});

test('offline at start, the warning shows once and one OK clears it', async ({ page, sandbox }) => {
  await sandbox.update({ down: true });
  await storeRecord(page, storedLuna(Date.now() - 60 * 60 * 1000));
  await page.goto('/');
  const warning = page.getByRole('dialog');
  await expect(warning.getByText('You are offline.', { exact: false })).toBeVisible();
  // The check runs at the first show and as the start begins and ends, each
  // asking whether the internet is reachable: one probe to three (the page
  // begins its start as it loads, and one whose configuration request fails
  // at once may end before the first show).
  await expect
    .poll(async () => (await sandbox.requestsTo('/generate_204')).length)
    .toBeGreaterThanOrEqual(1);
  await expect(shown(page, '@luna.tides')).toBeVisible({ timeout: 40_000 });
  await expect(warning).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
});

test.describe('on the small phone at the largest text size the header follows', () => {
  test.use({ ...browserFor(WINDOWS[0]), locale: 'de-DE' });

  test('the names stay inside the header band', async ({ page, sandbox }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await expect(shown(page, '@luna.tides')).toBeVisible();
    // A phone stops the band's texts at one and a half times their size; the
    // page has no text size of its own, so every text is set to that.
    await page.evaluate((scale) => {
      const texts = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
        (element) => !element.closest('svg'),
      );
      const sizes = texts.map((element) => parseFloat(getComputedStyle(element).fontSize));
      texts.forEach((element, index) => (element.style.fontSize = `${sizes[index] * scale}px`));
    }, 1.5);
    const band = (await page.getByTestId('profile-header').boundingBox())!;
    for (const text of ['Luna Tides', '@luna.tides']) {
      const box = (await shown(page, text).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(band.y + band.height);
    }
    await page.screenshot({ path: `${SHOTS}/de-320x568-home-text-150.png` });
  });
});
