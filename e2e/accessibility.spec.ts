/*
 * Walks the web app into a list of named screens and runs axe on each, once in the default
 * appearance and once in the dark one. A test fails on serious or critical findings that no fixed
 * colour pair covers. Each entry of the list carries its own steps, ending in a wait for something
 * that shows the screen has arrived. Routes, sandbox faults and stored records are set before the
 * navigation or click that meets them. The run at 150 % text size picks entries from the same list
 * by name, enlarges the text and takes a picture without auditing.
 */
import type { Page, Route } from '@playwright/test';

import { audit, isBlocking, isFixedColour, type FixedColour } from './axe';
import { expect, fillLocalStorage, storeRecord, test, type SandboxControl } from './fixtures';
import { storedLuna } from './records';

/**
 * Colour pairs that the product's palette fixes for one element. Axe reports
 * them; the audit prints them and lets them pass. Every other colour is ours
 * and must pass WCAG AA. None is fixed today: every pair must pass.
 */
const FIXED: FixedColour[] = [];

/**
 * The name is also the test's title and, in lower case with hyphens, the picture's file name. Two
 * names must therefore differ in letters or digits, not just in punctuation.
 */
interface Screen {
  name: string;
  /** Brings the page to the screen as a person reaches it. */
  reach(page: Page, sandbox: SandboxControl): Promise<void>;
}

/**
 * Needs a browser without a stored record: with one, the same address opens the tabs and Continue
 * does not appear.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an answer, so that callers can wait for the
 * busy, failed or finished state they want. Whatever should disturb the lookup must be set up
 * before this call.
 */
async function lookUp(page: Page, username: string): Promise<void> {
  await openForm(page);
  await page.getByPlaceholder('Instagram username').fill(username);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Waits until the in-app alert has faded in, when it becomes a dialog. */
async function alertShown(page: Page, message: string): Promise<void> {
  // Searches inside the dialog only, so the same words elsewhere on the page do not count.
  await expect(page.getByRole('dialog').getByText(message)).toBeVisible();
}

/** Opens the tabs on a stored record refreshed `minutesAgo` minutes ago. */
async function openTabs(page: Page, minutesAgo = 0): Promise<void> {
  // The stamp is in milliseconds: 2 minutes ago is now minus 120,000. The record must be stored
  // before the page opens, and its age matters: at 0 and 2 minutes the app goes straight to the
  // tabs, at 6 minutes it shows the Loading view first.
  await storeRecord(page, storedLuna(Date.now() - minutesAgo * 60 * 1000));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Tracks the sandbox's public account from the form, which brings its stories along. */
async function trackLuna(page: Page): Promise<void> {
  await lookUp(page, 'luna.tides');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Playwright refuses a locator that matches several elements here, so hidden copies of the name
  // are filtered out first.
  await expect(page.getByText('@luna.tides').filter({ visible: true })).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('Tracked Account:')).toBeVisible();
}

/**
 * Playwright gives each test a new page with its own storage, so routes and records set by one
 * entry do not reach the next, and the order of entries carries no meaning.
 */
const SCREENS: Screen[] = [
  { name: 'entry form', reach: openForm },
  {
    name: 'entry form, looking up',
    async reach(page) {
      // The profile request is held, so the lookup stays busy.
      await page.route('**/ig/info_username/**', () => {});
      // The route must stand before this click sends the request. A handler that neither answers,
      // continues nor aborts leaves the request pending, so the spinner cannot vanish before the
      // audit.
      await lookUp(page, 'luna.tides');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    },
  },
  {
    name: 'entry form, account not found',
    async reach(page) {
      await lookUp(page, 'ghost.account');
      // Matches part of the text, ignoring case, so the rest of the message may change without
      // breaking this step.
      await expect(
        page.getByText("We couldn't find this account.", { exact: false }),
      ).toBeVisible();
    },
  },
  {
    name: 'entry form, service unreachable',
    async reach(page) {
      // Both requests fail as a network that is down makes them fail.
      for (const path of ['**/ig/**', '**/luna.tides/**']) {
        // Aborting makes the request fail in the browser with no HTTP answer at all, which the app
        // words differently from a service that fails to answer properly.
        await page.route(path, (route) => route.abort('internetdisconnected'));
      }
      await lookUp(page, 'luna.tides');
      await expect(
        page.getByText('The service could not be reached.', { exact: false }),
      ).toBeVisible();
    },
  },
  {
    name: 'entry form, service not answering',
    async reach(page, sandbox) {
      // The failure is made in the sandbox this time, not in the browser, and must lead to the
      // other message.
      await sandbox.update({ failPaths: ['/ig/', '/luna.tides/'] });
      await lookUp(page, 'luna.tides');
      await expect(page.getByText('The service is not answering.', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'entry form, service slow',
    async reach(page) {
      // The page's timers must be replaced before the app loads and starts its own; otherwise the
      // jump below would not move them.
      await page.clock.install();
      // The profile request is held, so the lookup goes on past the notice's time.
      await page.route('**/ig/info_username/**', () => {});
      await lookUp(page, 'luna.tides');
      // Jumps nine seconds ahead without waiting for them, so the notice must fall due within that
      // time.
      await page.clock.fastForward('00:09');
      await expect(page.getByRole('status')).toHaveText(
        'The service is slow to answer. Still waiting…',
      );
    },
  },
  {
    name: 'entry form, not a username',
    async reach(page) {
      // Both the space and the exclamation mark are outside what a username may hold.
      await lookUp(page, 'luna tides!');
      await expect(page.getByText('A username has only', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'alert: empty username',
    async reach(page) {
      await openForm(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await alertShown(page, 'Please enter username');
    },
  },
  {
    name: 'alert: offline, over the Loading view',
    async reach(page, sandbox) {
      // The sandbox goes down before the page opens. The record is an hour old (3,600,000 ms), so
      // the app tries to refresh it at once and runs into the failure while still on the Loading
      // view.
      await sandbox.update({ down: true });
      await storeRecord(page, storedLuna(Date.now() - 60 * 60 * 1000));
      await page.goto('/');
      await alertShown(page, 'You are offline.');
    },
  },
  {
    name: 'Loading view',
    async reach(page) {
      await page.route('**/ig/info_username/**', () => {});
      // Six minutes is past the age at which the app opens a record without refreshing it. With
      // the profile request held, the Loading view stays up.
      await storeRecord(page, storedLuna(Date.now() - 6 * 60 * 1000));
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    },
  },
  { name: 'Home', reach: trackLuna },
  {
    name: 'Home, the engagement card',
    async reach(page) {
      await lookUp(page, 'daily.brush');
      const card = page.getByTestId('engagement-card').filter({ visible: true });
      // Brings the card into the viewport, which is all that the picture shows.
      await card.getByText('Over the last 12 posts').scrollIntoViewIfNeeded();
      await expect(card.getByRole('group', { name: 'Engagement Rate 2.52%' })).toBeVisible();
    },
  },
  {
    name: 'Home, refreshing',
    async reach(page) {
      await page.route('**/ig/info_username/**', () => {});
      // Two minutes suits both steps: the tabs open without the held request, yet Refresh does
      // send it. A record stamped now would get the "Up to date" answer instead.
      await openTabs(page, 2);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    },
  },
  {
    name: 'Home, refresh failed',
    async reach(page, sandbox) {
      // Losing the stories alone is enough for the whole refresh to be reported as failed.
      await sandbox.update({ failPaths: ['/ig/stories_hd/'] });
      await openTabs(page, 2);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('alert')).toContainText("Couldn't refresh.");
    },
  },
  {
    name: 'Home, answers lost',
    async reach(page, sandbox) {
      // Two kinds of loss at once: an error status for the posts and a broken connection for the
      // stories. The notice may then appear more than once, hence the `first()` below.
      await sandbox.update({ faults: { '/ig/posts/': '500', '/ig/stories_hd/': 'reset' } });
      await trackLuna(page);
      await expect(page.getByText("Couldn't be loaded").first()).toBeVisible();
    },
  },
  {
    name: 'Home, account no longer there',
    async reach(page, sandbox) {
      await openTabs(page, 2);
      // The account vanishes only once the tabs are open, so it is Refresh that finds it gone.
      await sandbox.update({ vanished: ['luna.tides'] });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('button', { name: 'Add New Account' })).toBeVisible();
    },
  },
  {
    name: 'Home, not saved on this device',
    async reach(page) {
      await openForm(page);
      // Local storage belongs to an origin, so the app's page is opened first. The filling
      // outlasts the second opening inside `trackLuna`, and saving the new record then fails.
      await fillLocalStorage(page);
      await trackLuna(page);
      await expect(page.getByText("couldn't be saved", { exact: false })).toBeVisible();
    },
  },
  {
    name: 'Home, up to date',
    async reach(page) {
      await openTabs(page);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByText('Up to date', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'Chart',
    async reach(page) {
      await trackLuna(page);
      await page.getByRole('tab', { name: 'Growth chart' }).click();
      // The anchors demand the whole text: "52% Followers" matches, "5.2% Followers" does not.
      await expect(page.getByText(/^\d+% Followers$/)).toBeVisible();
    },
  },
  {
    name: 'Story',
    async reach(page) {
      await trackLuna(page);
      await page.getByRole('tab', { name: 'Stories' }).click();
      await expect(page.getByRole('img', { name: 'Story 1 of 3' })).toBeVisible();
    },
  },
  {
    name: 'Story, no story',
    async reach(page) {
      // Starts from the stored record, which has no story to show, whereas tracking the account
      // would fetch three.
      await openTabs(page);
      await page.getByRole('tab', { name: 'Stories' }).click();
      await expect(page.getByText('No story found.')).toBeVisible();
    },
  },
  {
    name: 'Story, stories lost',
    async reach(page, sandbox) {
      // Set before the lookup because that is when the stories are fetched. Lost stories must not
      // read like an account that has none.
      await sandbox.update({ faults: { '/ig/stories_hd/': '500' } });
      await trackLuna(page);
      await page.getByRole('tab', { name: 'Stories' }).click();
      await expect(page.getByText("Stories couldn't be loaded.")).toBeVisible();
    },
  },
  {
    name: 'Menu',
    async reach(page) {
      await openMenu(page);
    },
  },
  {
    name: 'Menu, a policy page that did not open',
    async reach(page) {
      // What a pop-up blocker does: no tab, and null for an answer.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts at each load, so it has to be
        // registered before `openMenu` navigates.
        window.open = () => null;
      });
      await openMenu(page);
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await expect(page.getByText('The page did not open', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'contact form, a text too long for one mail, Send refused',
    async reach(page) {
      await openMenu(page);
      await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
      // The phrase has 14 characters with its trailing space, so the message comes to 2,800.
      await page.getByLabel('Message').fill('A long story. '.repeat(200));
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByRole('alert')).toContainText('Too long for one mail.');
    },
  },
  {
    name: 'FAQ',
    async reach(page) {
      await openMenu(page);
      await page.getByRole('button', { name: 'FAQ' }).click();
      await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    },
  },
  {
    name: 'language selection',
    async reach(page) {
      await openMenu(page);
      await page.getByRole('button', { name: 'Change Language' }).click();
      await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible();
    },
  },
  {
    name: 'contact form, with its hint',
    async reach(page) {
      await openMenu(page);
      await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
      // Send is pressed with the message still empty, which brings up the hint.
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('Please write your message first.')).toBeVisible();
    },
  },
  {
    name: 'language notice, over the language list',
    async reach(page) {
      // The texts of the language chosen cannot be fetched.
      await page.route(/\/_expo\/static\/js\/web\/ru-[^/]+\.js$/, (route: Route) =>
        route.abort('internetdisconnected'),
      );
      await openMenu(page);
      await page.getByRole('button', { name: 'Change Language' }).click();
      // This choice asks for the script whose name starts with `ru-`, the one request that the
      // route above aborts.
      await page.getByRole('button', { name: 'Russian' }).click();
      await expect(page.getByRole('alert')).toHaveText('The language could not be loaded.');
    },
  },
  {
    name: 'gallery',
    async reach(page) {
      await page.goto('/#gallery');
      await expect(page.getByText('Wordmark', { exact: true })).toBeVisible();
    },
  },
];

/** Audits every screen; in the dark appearance, also takes its picture. */
function auditEveryScreen(shots?: string) {
  // The loop runs while Playwright collects the tests, so each screen becomes a test of its own
  // and one failure does not stop the others.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, sandbox }) => {
      await screen.reach(page, sandbox);
      if (shots) {
        // Each run of other characters becomes one hyphen: "alert: empty username" gives
        // "alert-empty-username".
        const file = screen.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
        // Taken before the audit, so a screen that fails it still leaves its picture.
        await page.screenshot({ path: `${shots}/${file}.png` });
      }
      const findings = await audit(page);
      const allowed = findings.filter((finding) => isFixedColour(finding, FIXED));
      // Many nodes can share one colour pair; the set prints each line once.
      const printed = new Set(
        allowed.map((finding) => {
          // The assertions hold because `isFixedColour` matches only findings that carry colours,
          // and `allowed` was filtered by it.
          const { fg, bg, ratio } = finding.colors!;
          return `[${screen.name}] allowed: ${isFixedColour(finding, FIXED)!.where}, ${fg} on ${bg} (${ratio}:1)`;
        }),
      );
      for (const line of printed) console.log(line);
      // `includes` compares by identity, which works because `allowed` holds the very objects of
      // `findings`. Minor and moderate findings are dropped here without being printed.
      const blocking = findings
        .filter((finding) => isBlocking(finding) && !allowed.includes(finding))
        .map(({ rule, impact, target, summary }) => ({ rule, impact, target, summary }));
      expect(blocking).toEqual([]);
    });
  }
}

test.describe('accessibility audit', () => {
  auditEveryScreen();
});

test.describe('accessibility audit, dark appearance', () => {
  // Applies to this group only; the app sees it as the system's preference for dark.
  test.use({ colorScheme: 'dark' });
  auditEveryScreen('test-results/screens/dark/audit');
});

/**
 * Sets every text of the page one and a half times its size, as the phone's
 * largest text setting that the app follows (its ceiling) would. Drawings keep
 * their size, as they do on the phone.
 */
async function scaleText(page: Page, factor: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the factor is
  // handed over as an argument.
  await page.evaluate((scale) => {
    const elements = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
      (element) => !element.closest('svg'),
    );
    // Every size is read before any is written. Font size is inherited, so in a single pass a 16px
    // parent would become 24px, and its child would be read as 24px and end at 36px.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { element, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    for (const { element, fontSize, lineHeight } of sizes) {
      element.style.fontSize = `${fontSize * scale}px`;
      // A computed line height is either in pixels or `normal`. 20px has to be raised to 30px by
      // hand, while `normal` follows the font size by itself.
      if (lineHeight.endsWith('px'))
        element.style.lineHeight = `${parseFloat(lineHeight) * scale}px`;
    }
  }, factor);
}

/**
 * Each name must equal a `name` in `SCREENS` to the letter, so a screen renamed there has to be
 * renamed here too.
 */
const AT_150: string[] = [
  'entry form, account not found',
  'alert: empty username',
  'Loading view',
  'Home',
  'Home, the engagement card',
  'Chart',
  'Story',
  'Menu',
  'FAQ',
  'language selection',
  'contact form, with its hint',
];

test.describe('at 150 % text size', () => {
  for (const name of AT_150) {
    const screen = SCREENS.find((entry) => entry.name === name)!;
    test(name, async ({ page, sandbox }) => {
      await screen.reach(page, sandbox);
      // Scaling touches only the elements present now, so it must come after the screen is fully
      // reached; anything drawn later keeps its normal size.
      await scaleText(page, 1.5);
      const file = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
      // `css` gives one image pixel per CSS pixel, whatever the device's pixel ratio.
      await page.screenshot({ path: `test-results/screens/text-150-${file}.png`, scale: 'css' });
    });
  }
});
