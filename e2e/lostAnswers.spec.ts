/*
 * Runs the app against a sandbox that is told to drop, garble or deny chosen answers, then
 * compares what is on screen with what localStorage holds. A test sets the fault through
 * `sandbox.update` before the request it is meant for, brings Home up by the form or from a seeded
 * record, and reads the result through `visible`, `card` and `storedRecord`. The loops at the end
 * repeat one combined case per window and look, adding measurements and screenshots. Sandbox
 * settings outlast a page load, so a fault holds over a reload until the test changes it.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/tables/en';
import { expect, fillLocalStorage, storedRecord, storeRecord, test } from './fixtures';
import { contrastBehind } from './pixels';
import { storedLuna } from './records';
import { browserFor, WINDOWS } from './windows';

// What Home and the Story tab show of what a lookup could not learn: an
// answer lost after the profile, a profile of no readable account, an
// account gone since, a record the browser would not keep.

const LOST = en.answer_not_loaded;
const STORIES_LOST = en.stories_not_loaded;
/**
 * This and NOT_SAVED are matched as part of a longer text (`toContainText`, `hasText`, a `^`
 * pattern), unlike STORIES_LOST, which has to be the whole text.
 */
const GONE = 'This account can no longer be found';
const NOT_SAVED = "This account couldn't be saved on this device";

/** What the person sees: tabs already visited stay in the page, hidden. */
function visible(page: Page, text: string | RegExp) {
  // A string must equal the element's whole text, so 'Never' does not match a sentence that
  // contains it; a RegExp may match a part.
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** The Home card with this title. */
function card(page: Page, title: string) {
  // The title is matched as a substring, so it must be one that picks out a single row: the
  // assertions on a card fail on two matches.
  return page.getByTestId('activity-row').filter({ visible: true }).filter({ hasText: title });
}

async function lookUp(page: Page, username: string) {
  // The role alone finds the field, so this works where the form's field is the one textbox
  // exposed.
  await page.getByRole('textbox').fill(username);
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function expectHome(page: Page) {
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, '@luna.tides')).toBeVisible();
}

/** Waits until `locator` stands wholly above the tab bar (a list scrolls it there). */
async function expectAboveTabBar(page: Page, locator: ReturnType<Page['locator']>) {
  const tabBar = page.getByRole('tablist');
  // A bounding box is a single reading, so it is polled until the layout settles. Nothing here
  // scrolls: the app has to bring the element into place. With the bar at y 500, a card at y 440
  // of height 48 ends at 488 and passes; at y 470 it ends at 518, under the bar, and the poll goes
  // on.
  await expect
    .poll(async () => {
      const [box, bar] = [await locator.boundingBox(), await tabBar.boundingBox()];
      return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
    })
    .toBe(true);
}

test.describe('a first lookup that loses an answer', () => {
  test('says which rows and stories could not be loaded, over a reload, until a refresh brings them', async ({
    page,
    sandbox,
  }) => {
    // The connection drops as the stories are asked for.
    await sandbox.update({ faults: { '/ig/stories_hd/': 'reset' } });
    await page.goto('/');
    await lookUp(page, 'luna.tides');
    await expectHome(page);
    await expect(card(page, 'Last Story Date')).toContainText(LOST);
    // The post tells when the account was last online: that one is known.
    await expect(card(page, 'Last Online')).not.toContainText(LOST);
    await expect(card(page, 'Last Post Date')).not.toContainText(LOST);
    await page.getByRole('tab', { name: 'Stories' }).click();
    await expect(visible(page, STORIES_LOST)).toBeVisible();
    await expect(page.getByText('No story found.')).toHaveCount(0);
    // Polled, as the record may be written later than the screen is drawn. The list is compared
    // whole: the posts arrived and must not be named.
    await expect.poll(async () => (await storedRecord(page))?.missing_answers).toEqual(['stories']);

    // The record says so after a reload too.
    await page.getByRole('tab', { name: 'Home' }).click();
    // The reload starts from Home, since `expectHome` wants that tab selected afterwards.
    await page.reload();
    await expectHome(page);
    await expect(card(page, 'Last Story Date')).toContainText(LOST);

    // Refresh asks again at once, however recent the lookup: here in vain.
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await refresh.click();
    await expect(page.getByRole('alert')).toHaveText(en.refresh_failed);
    await expect(card(page, 'Last Story Date')).toContainText(LOST);
    // One request from the form and one from Refresh: the reload in between must have sent none.
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(2);

    // Once the stories come, nothing is said to be missing any more.
    await sandbox.update({ faults: {} });
    await refresh.click();
    await expect(card(page, 'Last Story Date')).not.toContainText(LOST);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The field has to be gone from the record, not left as an empty list.
    expect(await storedRecord(page)).not.toHaveProperty('missing_answers');
    await page.getByRole('tab', { name: 'Stories' }).click();
    await expect(page.getByRole('img', { name: 'Story 1 of 3' })).toBeVisible();
    await expect(page.getByText(STORIES_LOST)).toHaveCount(0);
  });

  test('with posts and stories lost, shows no made-up online time and no "Never"', async ({
    page,
    sandbox,
  }) => {
    // The profile itself has no fault, so the lookup still ends on Home. With neither posts nor
    // stories, the online and offline times have nothing to be worked out from, unlike in the test
    // above, where the post was enough.
    await sandbox.update({ faults: { '/ig/posts/': '500', '/ig/stories_hd/': 'html' } });
    await page.goto('/');
    await lookUp(page, 'luna.tides');
    await expectHome(page);
    for (const title of ['Last Online', 'Last Offline', 'Last Post Date', 'Last Story Date']) {
      await expect(card(page, title)).toContainText(LOST);
    }
    // A count of zero would also hold on a page not drawn yet, so these two checks come after the
    // rows are known to be there.
    await expect(visible(page, 'Never')).toHaveCount(0);
    await expect(visible(page, 'less than a minute ago')).toHaveCount(0);
  });
});

test.describe('a profile of no readable account', () => {
  test('stores nothing, keeps the form and says the service is not answering, also after a reload', async ({
    page,
    sandbox,
  }) => {
    // Here the fault hits the profile, without which the lookup fails as a whole instead of
    // leaving gaps.
    await sandbox.update({ faults: { '/ig/info_username/': 'wrong-types' } });
    await page.goto('/');
    await lookUp(page, 'luna.tides');
    await expect(page.getByRole('alert')).toHaveText(en.service_not_answering);
    await expect(page.getByRole('textbox')).toHaveValue('luna.tides');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    expect(await storedRecord(page)).toBeNull();

    await page.reload();
    // Waiting for the form first gives the check for no tabs its meaning: a page still loading has
    // none either.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});

test.describe('an account no longer there', () => {
  test('a refresh says so, keeps the record on screen and stored, and offers Add New Account', async ({
    page,
    sandbox,
  }) => {
    // At two minutes old the record is recent enough not to be refreshed on opening. A refresh at
    // that point would rewrite it and break the comparison with `before` below.
    const before = storedLuna(Date.now() - 2 * 60 * 1000);
    await storeRecord(page, before);
    await page.goto('/');
    await expectHome(page);
    await sandbox.update({ vanished: ['luna.tides'] });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('alert')).toContainText(GONE);
    await expect(visible(page, '1.5K')).toBeVisible();
    await expect(visible(page, '@luna.tides')).toBeVisible();
    expect(await storedRecord(page)).toEqual(before);

    await page.getByRole('button', { name: 'Add New Account' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    // The button itself drops the record, before any new name is looked up.
    expect(await storedRecord(page)).toBeNull();
  });

  test('the refresh at the start says so where it can be seen', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // Set before the page opens, because nobody presses Refresh here: the six-minute-old record
    // makes the app ask by itself.
    await sandbox.update({ vanished: ['luna.tides'] });
    await storeRecord(page, storedLuna(Date.now() - 6 * 60 * 1000));
    await page.goto('/');
    await expectHome(page);
    await expect(page.getByRole('alert')).toContainText(GONE);
    await expectAboveTabBar(page, page.getByRole('button', { name: 'Add New Account' }));
  });
});

test.describe('a record the browser will not keep', () => {
  test('is told at once, and is indeed gone after a reload', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    // Storage belongs to the origin, so it can be filled once the page is open, and must be full
    // before the lookup tries to write.
    await fillLocalStorage(page);
    await lookUp(page, 'luna.tides');
    await expectHome(page);
    await expectAboveTabBar(page, page.getByRole('alert').filter({ hasText: NOT_SAVED }));
    expect(await storedRecord(page)).toBeNull();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });
});

// The new lines and cards, as each window, appearance and direction draws them.
for (const size of WINDOWS) {
  // `as const` keeps 'light' and 'dark' as literal types, which `test.use` requires for
  // `colorScheme`. The right-to-left look is still searched by the English texts: the locale is
  // expected to turn the layout, not the words.
  for (const [look, options] of [
    ['light', { colorScheme: 'light' }],
    ['dark', { colorScheme: 'dark' }],
    ['right to left', { colorScheme: 'light', locale: 'ar-EG' }],
  ] as const) {
    test.describe(`${look} at ${size.width}x${size.height}`, () => {
      test.use({ ...browserFor(size), ...options });

      test('the lost answers, the unsaved record and the gone account read whole', async ({
        page,
        sandbox,
      }) => {
        // Look and size go into the name so that runs don't overwrite each other: right to left at
        // 320x568 gives `right-to-left-320x568-home-end.png`.
        const shot = (name: string) =>
          page.screenshot({
            path: `test-results/screens/lost/${look.replace(/ /g, '-')}-${size.width}x${size.height}-${name}.png`,
          });
        await sandbox.update({ faults: { '/ig/posts/': '500', '/ig/stories_hd/': 'reset' } });
        await page.goto('/');
        await fillLocalStorage(page);
        await lookUp(page, 'luna.tides');
        await expectHome(page);
        await expectAboveTabBar(page, page.getByRole('alert').filter({ hasText: NOT_SAVED }));
        // The faults are lifted, yet the story row must still say its answer is lost further down:
        // a refresh that finds no account brings no stories.
        await sandbox.update({ faults: {}, vanished: ['luna.tides'] });
        await page.getByRole('button', { name: 'Refresh' }).click();
        // Two alerts now stand on the page, so each is picked by its text; the bare role would
        // match both and fail.
        await expect(page.getByRole('alert').filter({ hasText: GONE })).toBeVisible();
        // The list comes to its end, where both cards stand.
        await expectAboveTabBar(page, page.getByRole('alert').filter({ hasText: NOT_SAVED }));
        await expectAboveTabBar(page, page.getByRole('button', { name: 'Add New Account' }));
        await shot('home-end');

        const texts = [
          visible(page, new RegExp(`^${NOT_SAVED}`)),
          visible(page, new RegExp(`^${GONE}`)),
          card(page, 'Last Story Date').getByText(LOST),
        ];
        for (const text of texts) {
          const box = (await text.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(size.width);
          // Nothing cut: the text's own lines hold all of it.
          expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(
            true,
          );
          expect((await contrastBehind(text)).lowest).toBeGreaterThanOrEqual(4.5);
        }
        // The list was left at its end, so it is scrolled back for the picture of the top.
        await page.getByTestId('activity-row').first().scrollIntoViewIfNeeded();
        await shot('home-top');

        await page.getByRole('tab', { name: 'Stories' }).click();
        const stories = visible(page, STORIES_LOST);
        await expect(stories).toBeVisible();
        expect((await contrastBehind(stories)).lowest).toBeGreaterThanOrEqual(4.5);
        await shot('story');
      });
    });
  }
}
