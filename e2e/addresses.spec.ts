/*
 * Checks that address, title and visible screen agree after clicks, Back and Forward, reloads and
 * direct openings. The table of screens joins each path to its title and to a check that the
 * screen is in front, and the reload and close tests loop over it. What an address shows depends
 * on the stored record: without one the entry form appears at /, a fresh one opens the screen with
 * no request, and one six minutes old is refreshed first. The helpers retry until their condition
 * holds, since screen and address may change at different moments.
 */
import type { Page } from '@playwright/test';

import { expect, storedRecord, storeRecord, test } from './fixtures';
import { storedLuna } from './records';
import { APP } from './settings';

// The web build as a web app: each screen at its own address, the browser's
// Back and Forward moving between screens as the app's own back step does,
// a reload or an address opened anew keeping the screen.

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** What shows that each screen is the one in front, with its address and title. */
const SCREENS = [
  { path: '/home', title: 'Home', shown: (page: Page) => selectedTab(page, 'Home') },
  {
    path: '/chart',
    title: 'Growth chart',
    shown: (page: Page) => selectedTab(page, 'Growth chart'),
  },
  { path: '/stories', title: 'Stories', shown: (page: Page) => selectedTab(page, 'Stories') },
  { path: '/menu', title: 'Menu', shown: (page: Page) => menuShown(page) },
  { path: '/faq', title: 'FAQ', shown: (page: Page) => heading(page, 'FAQ') },
  {
    path: '/language',
    title: 'Select Language',
    shown: (page: Page) => heading(page, 'Select Language'),
  },
  {
    path: '/contact',
    title: 'Wishes & Complaints',
    shown: (page: Page) => heading(page, 'Wishes & Complaints'),
  },
] as const;

/**
 * Visibility would not tell which tab is in front, so the selected state is read. `getByRole` also
 * skips elements hidden from assistive tech, so this fails while a screen opened from the Menu
 * covers the tabs.
 */
async function selectedTab(page: Page, name: string) {
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

async function menuShown(page: Page) {
  await expect(page.getByText('Tracked Account:')).toBeVisible();
}

async function heading(page: Page, name: string) {
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * `page.url()` gives the address of one moment, so it is polled until it matches. Query and hash
 * are left out of the comparison.
 */
async function expectAt(page: Page, path: string) {
  await expect.poll(() => pathOf(page)).toBe(path);
}

/**
 * Checks for the absence of tabs as well, so a form lying over a tracked account's screens would
 * not pass.
 */
async function expectEntryFormAtWelcome(page: Page) {
  await expect(page.getByPlaceholder('Instagram username')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expectAt(page, '/');
}

test.describe('addresses', () => {
  test('the address bar and the title follow the user; Back and Forward retrace the steps', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await selectedTab(page, 'Home');
    await expectAt(page, '/home');
    await expect(page).toHaveTitle('Home · Mivora');

    // From here the history grows to /home, /chart, /menu, /faq, so three steps back must end on
    // Home.
    await page.getByRole('tab', { name: 'Growth chart' }).click();
    await expectAt(page, '/chart');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await menuShown(page);
    await expectAt(page, '/menu');
    await page.getByRole('button', { name: 'FAQ' }).click();
    await heading(page, 'FAQ');
    await expectAt(page, '/faq');
    await expect(page).toHaveTitle('FAQ · Mivora');

    await page.goBack();
    await menuShown(page);
    await expectAt(page, '/menu');
    await expect(page).toHaveTitle('Menu · Mivora');
    await page.goBack();
    await selectedTab(page, 'Growth chart');
    await expectAt(page, '/chart');
    await page.goBack();
    await selectedTab(page, 'Home');
    await expectAt(page, '/home');

    await page.goForward();
    await selectedTab(page, 'Growth chart');
    await page.goForward();
    await menuShown(page);
    await page.goForward();
    await heading(page, 'FAQ');
    await expectAt(page, '/faq');

    // The app's own close button and Back agree: both lead to the Menu.
    await page.getByRole('button', { name: 'Close' }).click();
    await menuShown(page);
    await expectAt(page, '/menu');
    // Closing FAQ left no extra step behind: Back from the Menu goes to the chart and not to FAQ
    // again.
    await page.goBack();
    await selectedTab(page, 'Growth chart');
    await page.goBack();
    await selectedTab(page, 'Home');
    // The Welcome screen below the tabs is no step of its own (it shows only
    // its loading view while a record is held): Back from the first screen
    // leaves the app, as the system back does on a phone.
    await page.goBack();
    // This is the address a new Playwright page has before its first `goto`.
    await expect.poll(() => page.url()).toBe('about:blank');
    // The record was stamped just now, so the whole walk must pass without a single request to the
    // service.
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
  });

  test('a reload keeps each screen, and the app’s back step still leads to the Menu', async ({
    page,
    sandbox,
  }) => {
    // Playwright sets up a fixture when a test names it in its parameters; the body needs nothing
    // else from it.
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await selectedTab(page, 'Home');
    // The table must end on a screen that closes to the Menu, as the contact form does, because
    // the steps after the loop press Close on whichever came last.
    for (const screen of SCREENS) {
      await page.goto(screen.path);
      await screen.shown(page);
      await page.reload();
      await screen.shown(page);
      await expectAt(page, screen.path);
      await expect(page).toHaveTitle(`${screen.title} · Mivora`);
      // The tabs lie below every screen, hidden from assistive tech under one from the Menu.
      await expect(page.getByRole('tab', { name: 'Home', includeHidden: true })).toBeAttached();
    }
    // On the contact form now: its back step shows the Menu below it.
    await page.getByRole('button', { name: 'Close' }).click();
    await menuShown(page);
    await expectAt(page, '/menu');
  });

  test('with nothing behind a screen (opened at its address, or reloaded), its close control leads to Home', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    // Expects the Menu to be in front. Besides tab and address it checks that the profile is drawn
    // and no loading view remains, since the Welcome screen lies below the tabs.
    const closeLeadsHome = async () => {
      await page.getByRole('button', { name: 'Close' }).click();
      await selectedTab(page, 'Home');
      await expectAt(page, '/home');
      await expect(page.getByTestId('profile-header').getByText('@luna.tides')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    };
    // Opened directly, the Menu has no earlier screen of the app to go back to, so Close cannot
    // rely on the browser's history.
    await page.goto('/menu');
    await menuShown(page);
    await closeLeadsHome();
    // These three lie over the Menu, so it takes two closes to reach Home: /faq, then /menu, then
    // /home.
    for (const screen of SCREENS.filter(({ path }) =>
      ['/faq', '/language', '/contact'].includes(path),
    )) {
      await page.goto(screen.path);
      await page.reload();
      await screen.shown(page);
      // Its own close control shows the Menu below it, whose close then leads to Home.
      await page.getByRole('button', { name: 'Close' }).click();
      await menuShown(page);
      await expectAt(page, '/menu');
      await closeLeadsHome();
    }
  });

  test('an address opened in a new page shows its screen over the tabs', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await selectedTab(page, 'Home');
    // A page of the same context shares local storage with the first, so it finds the record
    // stored there.
    const other = await context.newPage();
    await other.goto(`${APP}/language`);
    await heading(other, 'Select Language');
    await other.getByRole('button', { name: 'Close' }).click();
    await menuShown(other);
    await expectAt(other, '/menu');
    await other.close();
  });

  test('a stale record is refreshed first, then the addressed screen shows', async ({
    page,
    sandbox,
  }) => {
    // 6 × 60 × 1000 is 360,000 ms, old enough for the app to refresh before it shows anything of
    // the account.
    await storeRecord(page, storedLuna(Date.now() - 6 * 60 * 1000));
    await page.goto('/faq');
    await heading(page, 'FAQ');
    await expectAt(page, '/faq');
    // Read once the heading is up: by then the refreshed record must already be saved, and the
    // next line shows that one profile request was enough.
    expect((await storedRecord(page))?.update_count).toBe(2);
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await menuShown(page);
  });

  test('with no record, an address of the tracked account shows the entry form at /', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // Each path is a full load, and the form must replace the path by / instead of keeping the one
    // asked for.
    for (const path of ['/faq', '/home', '/menu']) {
      await page.goto(path);
      await expectEntryFormAtWelcome(page);
      await expect(page).toHaveTitle('Welcome · Mivora');
    }
    // Looked up from there, the account opens on Home.
    await page.getByRole('textbox').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The address asked for last was /menu, but it is not remembered: a lookup leads to Home.
    await selectedTab(page, 'Home');
    await expectAt(page, '/home');
  });

  test('an unknown path shows Home with a record and the entry form without', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The query is there to show that it does not disturb the fallback; only the path is compared
    // afterwards.
    await page.goto('/no/such/screen?x=1');
    await expectEntryFormAtWelcome(page);

    // The same page now gets a record, so the second unknown path differs from the first only in
    // what is stored.
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/nothing-here');
    await selectedTab(page, 'Home');
    await expectAt(page, '/home');
  });

  test('Forward onto a screen of an account cleared since shows the entry form', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await menuShown(page);
    // Gives up the tracked account, while the browser's history may still hold its screens.
    await page.getByRole('button', { name: 'Add New Account' }).click();
    await expectEntryFormAtWelcome(page);
    await page.goForward();
    await expectEntryFormAtWelcome(page);
    // After a step back there is an entry ahead, so the Forward that follows really moves. It must
    // not bring back a screen of the cleared account.
    await page.goBack();
    await page.goForward();
    await expectEntryFormAtWelcome(page);
  });
});
