/*
 * Loads the gallery route and checks that five named drawings are visible and that each listed
 * bitmap has loaded and decoded, polling because pictures finish at different times.
 */
import { expect, test } from './fixtures';

/**
 * Names up to the first dot. Each becomes an anchored pattern: "story" matches a file starting
 * with "story." but not "no_story."; extra pictures on the page are allowed.
 */
const BITMAPS = [
  'welcome_background',
  'home_background',
  'radar',
  'story',
  'no_story',
  'sidebar_background',
  'form',
  'faq',
  'language',
  'privacy',
  'terms',
  'close-black',
];

test('the gallery shows every drawing and every bitmap of the web build', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await page.goto('/#gallery');
  for (const name of ['Wordmark', 'UserIcon', 'SwitchAccountIcon', 'HomeTabIcon', 'MenuTabIcon']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // Every bitmap the build ships is fetched and decodes to a real picture.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => new URL(img.src).pathname.split('/').pop() ?? ''),
      ),
    )
    .toEqual(
      expect.arrayContaining(
        BITMAPS.map((name) => expect.stringMatching(new RegExp(`^${name}\\.`))),
      ),
    );
  await page.screenshot({ path: 'test-results/screens/gallery.png', fullPage: true });
});
