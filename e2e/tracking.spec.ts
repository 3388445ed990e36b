/*
 * Follows an account from the entry form, or from a record already stored, to the Home tab, and
 * checks three places: the screen, the sandbox's log of requests and the record kept by the page.
 * Tests that need slow, failing or differently configured services change the sandbox before goto,
 * because the app may call them as soon as it starts. Stored records are likewise put in place
 * before the page opens. The log and the record are mostly read in one go, without retries, so
 * those reads come after a wait for the screen to show the result.
 */
import type { Locator } from '@playwright/test';

import { expect, maskedKey, REMOTE_KEY, storedRecord, storeRecord, test } from './fixtures';
import { storedLuna } from './records';

test.describe('tracking an account', () => {
  test('type a username, Continue, spinner, then the Home tab', async ({ page, sandbox }) => {
    // The delay keeps the lookup running long enough for the spinner to be seen; with an instant
    // answer it could be gone before the check.
    await sandbox.update({ latencyMs: 600 });
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('luna.tides');
    const button = page.getByRole('button', { name: 'Continue' });
    await button.click();
    await expect(button.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('@luna.tides')).toBeVisible();

    const lookups = (await sandbox.requestsTo('/ig/')).map((entry) => entry.path);
    // An exact list: a repeated, additional or reordered lookup fails the test.
    expect(lookups).toEqual(['/ig/info_username/', '/ig/posts/', '/ig/stories_hd/']);
    const record = await storedRecord(page);
    expect(record).toMatchObject({ username: 'luna.tides', update_count: 1 });
    expect(record?.follower_count).toHaveLength(1);
    // The dated history's first point, and the posts' likes and comments, from the same answers.
    expect(record?.count_history).toEqual([
      { at: record?.last_update, follower: 1843, following: 402, post: 57 },
    ]);
    // The amounts are left open and their type is checked, while the length is fixed: a record
    // with two or four posts would fail.
    expect(record?.recent_posts).toEqual(
      Array(3).fill({
        at: expect.any(Number),
        likes: expect.any(Number),
        comments: expect.any(Number),
      }),
    );
    // The key itself must be absent after a complete lookup; an empty list under it would fail as
    // well.
    expect(record).not.toHaveProperty('missing_answers');
  });

  test('falls back to the web profile when the data API fails', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('webonly');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('@webonly')).toBeVisible();
    // Takes the whole log rather than '/ig/', because the web profile's path '/webonly/' lies
    // outside that prefix.
    const paths = (await sandbox.requestsTo('/')).map((entry) => entry.path);
    // Accepts the four paths in any order and among other requests, unlike the exact list in the
    // first test.
    expect(paths).toEqual(
      expect.arrayContaining(['/ig/info_username/', '/webonly/', '/ig/posts/', '/ig/stories_hd/']),
    );
  });

  test('the demo account shows its own picture in the header and the Menu, after a reload too', async ({
    page,
    sandbox,
  }) => {
    // Playwright sets a fixture up when a test names it in its parameters. This line marks the
    // otherwise unused name as used.
    void sandbox;
    const name = 'Profile picture of @quillmarsh';
    // The picture (an img named by its alt text) is drawn: the browser has decoded its file.
    const drawn = (picture: Locator) =>
      expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('quillmarsh');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('@quillmarsh')).toBeVisible();
    const header = page.getByTestId('profile-header').filter({ visible: true });
    await drawn(header.getByRole('img', { name }));
    await page.screenshot({ path: 'test-results/screens/demo-home.png' });
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText('Tracked Account:')).toBeVisible();
    // The Home tab below stays in the page, hidden from assistive technology.
    const menuPicture = page.getByRole('img', { name });
    await drawn(menuPicture);
    await page.screenshot({ path: 'test-results/screens/demo-menu.png' });

    // Stored, the record names the app's own picture; a reload (on the Menu's
    // address) draws it again, in the Menu and in the header.
    expect((await storedRecord(page))?.profileImg).toBe('mivora-bundled:sample-profile');
    await page.reload();
    await expect(page.getByText('Tracked Account:')).toBeVisible();
    // A locator searches the page anew each time it is used, so those made before the reload find
    // the newly drawn elements.
    await drawn(menuPicture);
    await page.getByRole('tab', { name: 'Home' }).click();
    await drawn(header.getByRole('img', { name }));
  });

  test('the tab bar marks the current tab', async ({ page }) => {
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    const home = page.getByRole('tab', { name: 'Home' });
    const chart = page.getByRole('tab', { name: 'Growth chart' });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await chart.click();
    await expect(chart).toHaveAttribute('aria-selected', 'true');
    // Checks the tab left behind too, since a bar that marked both tabs would pass the line above.
    await expect(home).toHaveAttribute('aria-selected', 'false');
    await page.screenshot({ path: 'test-results/screens/tabs.png' });
  });

  test('Continue with an empty field warns and sends nothing', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Found by its alert role, which the card has before the fade-in ends, and by its text, so
    // that another alert would not be taken for it.
    const dialog = page.getByRole('alert').filter({ hasText: 'Please enter username' });
    await expect(dialog.getByText('Warning')).toBeVisible();
    // The picture once the fade-in has ended, when the card becomes a dialog.
    await expect(page.getByRole('dialog').getByText('Please enter username')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/alert.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    // Read after the warning is closed, so a lookup sent by Continue or by OK would already be in
    // the log.
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
  });

  test('a second Continue while the first lookup runs says so, and the first one goes on', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // Holds the first lookup open for the second click and for the spinner check after it.
    await sandbox.update({ latencyMs: 800 });
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('luna.tides');
    const button = page.getByRole('button', { name: 'Continue' });
    await button.click();
    // Playwright's click waits for an enabled button, so this one lands during the lookup because
    // the button stays enabled while it spins. Disabling it would hold the click back until the
    // lookup ended.
    await button.click();
    await expect(page.getByText('A lookup is still running. Please wait a moment.')).toBeVisible();
    await expect(button.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/lookup-running.png' });
    await expect(page.getByText('@luna.tides')).toBeVisible();
    // One request in all: the second click neither started a lookup of its own nor restarted the
    // first.
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
  });

  test('an unknown account leaves the form with a message under the field', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('ghost.account');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText("We couldn't find this account.", { exact: false })).toBeVisible();
    // The message is awaited first; before the answer arrives there is no Home tab either, and
    // this would prove nothing.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/not-found.png' });
  });

  test('a stale stored record is refreshed with the key from the configuration', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ k: REMOTE_KEY, latencyMs: 400 });
    // 6 * 60 * 1000 ms makes the record six minutes old, enough for the app to refresh it at
    // start.
    await storeRecord(page, storedLuna(Date.now() - 6 * 60 * 1000));
    await page.goto('/');
    // The loading view stands in for the form while the record is refreshed.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/loading.png' });
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Polled because the Home tab can be on screen before the new record is written. The count
    // goes from 1 to 2 for the one refresh.
    await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(2);
    const lookups = await sandbox.requestsTo('/ig/');
    // The first lookup names the account in user; the two after it have no user and carry id_user
    // instead, so the fallback yields one value for each request.
    expect(lookups.map((entry) => entry.query.user ?? entry.query.id_user)).toEqual([
      'luna.tides',
      expect.any(String),
      expect.any(String),
    ]);
    // The expected key is masked in the same way before comparing, as the log holds it masked.
    // Each of the three lookups is checked, not just the first.
    for (const entry of lookups) expect(entry.apiKey).toBe(maskedKey(REMOTE_KEY));
    // Must be 1500 and not 1843, the count a lookup of this account returns.
    expect((await storedRecord(page))?.previous_follower).toBe(1500);
  });

  test('with the services unreachable at start: the offline warning, and the stored record still shows', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ down: true });
    await storeRecord(page, storedLuna(Date.now() - 60 * 60 * 1000));
    await page.goto('/');
    await expect(
      page
        .getByText(
          'Please check your internet connection. You are offline. App will not work properly.',
        )
        .first(),
    ).toBeVisible();
    // Dismiss every warning, then the held record is on screen.
    const ok = page.getByRole('button', { name: 'OK' });
    // count() answers at once without waiting, so the loop ends when no warning is left open. The
    // check above has made sure that one was there to begin with, and first() is needed because
    // several can be open together.
    while (await ok.count()) await ok.first().click();
    // Allows up to 40 seconds for the record to appear while the services stay unreachable.
    await expect(page.getByText('@luna.tides')).toBeVisible({ timeout: 40_000 });
    // Still 1: a refresh that got no answer is not counted as an update.
    expect((await storedRecord(page))?.update_count).toBe(1);
  });
});
