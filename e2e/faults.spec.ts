import type { Page, Route } from '@playwright/test';

import {
  expect,
  REMOTE_KEY,
  storedRecord,
  storeRecord,
  test,
  type SandboxControl,
} from './fixtures';
import { FAULT_KINDS, type FaultKind } from '../sandbox/faults';
import { storedLuna } from './records';
import { SANDBOX_API_KEY } from './settings';

// The fault matrix: each outside request the app makes, answered with each
// way a service or network breaks, on a first lookup and on a refresh. Every
// cell also holds that the page never crashes, the start-up completes, and
// the console never shows a key or the configuration (the fixtures check
// that after each test).

type Fault = FaultKind;

/**
 * What the user ends up with.
 * - stored: a new record is shown and stored;
 * - shown: a new record is shown, but too large to store: the stored text stays;
 * - kept: the stored record stays exactly as it was (a refresh then shows it);
 * - not found / failed: a first lookup leaves the form with that message.
 */
type Outcome = 'stored' | 'shown' | 'kept' | 'not found' | 'failed';

type Request = 'profile' | 'posts' | 'stories' | 'web' | 'configuration';

/** The sandbox faults that put a request in trouble. */
const FAULTED: Record<Request, (fault: Fault) => Record<string, Fault>> = {
  profile: (fault) => ({ '/ig/info_username/': fault }),
  posts: (fault) => ({ '/ig/posts/': fault }),
  stories: (fault) => ({ '/ig/stories_hd/': fault }),
  // The web profile is asked only when the data API gives no profile.
  web: (fault) => ({ '/ig/info_username/': '500', '/luna.tides/': fault }),
  configuration: (fault) => ({ '/info': fault }),
};

const FAULTS: readonly Fault[] = FAULT_KINDS;

/** A fault that loses the answer: a page, an empty or cut-off body, an error, silence. */
const lost = (fault: Fault) => !['wrong-types', 'array', 'huge'].includes(fault);
/** For posts and stories, an answer that is no JSON object (a list) is lost too. */
const lostActivity = (fault: Fault) => lost(fault) || fault === 'array';

/**
 * The expected outcome of a cell, first lookup and refresh.
 *
 * Profile: a lost answer sends the lookup to the web profile, which answers
 * for luna.tides; a body that parses but holds no profile (`[]`, the huge
 * stories list) is a final "not found"; unreadable members give a first
 * lookup a bare record, while a refresh keeps the record it has rather than
 * losing its username. Posts and stories: a first lookup goes on without a
 * lost answer, a refresh keeps its record; an object whose members have the
 * wrong types reads as no posts or stories; the 5 MB story list is a success,
 * shown but too large to store. Web profile (after a failed data API): a page
 * or a body without `graphql` is "not found", no answer at all "failed". The
 * configuration never stops a lookup: it goes on with the built-in key.
 */
function expected(request: Request, fault: Fault): { first: Outcome; refresh: Outcome } {
  switch (request) {
    case 'profile':
      if (lost(fault)) return { first: 'stored', refresh: 'stored' };
      if (fault === 'wrong-types') return { first: 'stored', refresh: 'kept' };
      return { first: 'not found', refresh: 'kept' };
    case 'posts':
      if (lostActivity(fault)) return { first: 'stored', refresh: 'kept' };
      return { first: 'stored', refresh: 'stored' };
    case 'stories':
      if (fault === 'huge') return { first: 'shown', refresh: 'shown' };
      if (lostActivity(fault)) return { first: 'stored', refresh: 'kept' };
      return { first: 'stored', refresh: 'stored' };
    case 'web':
      if (['404', '500', 'hang', 'reset'].includes(fault))
        return { first: 'failed', refresh: 'kept' };
      if (fault === 'wrong-types') return { first: 'stored', refresh: 'kept' };
      return { first: 'not found', refresh: 'kept' };
    case 'configuration':
      return { first: 'stored', refresh: 'stored' };
  }
}

/** The path that a cell leaves hanging. */
const HUNG_PATH: Record<Request, string> = {
  profile: '/ig/info_username/',
  posts: '/ig/posts/',
  stories: '/ig/stories_hd/',
  web: '/luna.tides/',
  configuration: '/info',
};

/**
 * A hung request is given up after the client's time-out (10 s for one data
 * API or web request, 8 s for the configuration), well within the 15 s that
 * a whole lookup may take. The page's clock is faked, so once the request is
 * in flight the test moves time on rather than waiting.
 */
async function outwaitHang(page: Page, sandbox: SandboxControl, path: string) {
  await expect.poll(async () => (await sandbox.requestsTo(path)).length).toBeGreaterThan(0);
  await page.clock.fastForward(11_000);
}

async function settleFirstLookup(page: Page, outcome: Outcome, hang: () => Promise<void>) {
  // With the configuration in trouble the placeholder asks for a child's
  // username, so the field is found by its role.
  await page.getByRole('textbox').fill('luna.tides');
  await page.getByRole('button', { name: 'Continue' }).click();
  await hang();
  if (outcome === 'not found') {
    await expect(page.getByText("We couldn't find this account.", { exact: false })).toBeVisible();
  } else if (outcome === 'failed') {
    await expect(
      page.getByText('The service could not be reached.', { exact: false }),
    ).toBeVisible();
  } else {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  }
}

for (const request of Object.keys(FAULTED) as Request[]) {
  test.describe(`fault matrix: the ${request} request`, () => {
    for (const fault of FAULTS) {
      const outcome = expected(request, fault);

      test(`${fault}: a first lookup ends ${outcome.first}`, async ({ page, sandbox }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await sandbox.update({ k: REMOTE_KEY, faults: FAULTED[request](fault) });
        if (fault === 'hang') await page.clock.install();
        await page.goto('/');
        const hang = async () => {
          if (fault === 'hang') await outwaitHang(page, sandbox, HUNG_PATH[request]);
        };
        // The configuration is asked for at start, before the form is used.
        if (request === 'configuration') await hang();
        await settleFirstLookup(
          page,
          outcome.first,
          request === 'configuration' ? async () => {} : hang,
        );
        const record = await storedRecord(page);
        if (outcome.first === 'stored') expect(record).toMatchObject({ update_count: 1 });
        else expect(record).toBeNull();
        expect(errors).toEqual([]);
      });

      test(`${fault}: a refresh ends ${outcome.refresh}`, async ({
        page,
        sandbox,
        consoleLines,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        if (fault === 'hang') await page.clock.install();
        const before = {
          ...storedLuna(Date.now() - 6 * 60 * 1000),
          last_post: 'https://cdn.test/p.jpg',
        };
        await sandbox.update({ k: REMOTE_KEY, faults: FAULTED[request](fault) });
        await storeRecord(page, before);
        await page.goto('/');
        if (fault === 'hang') await outwaitHang(page, sandbox, HUNG_PATH[request]);
        // A refresh that stores nothing shows the record it holds.
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
        await expect(page.getByText('@luna.tides')).toBeVisible();
        if (outcome.refresh === 'stored') {
          await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(2);
        } else {
          // Home opens only once the refresh is over, so nothing is left to write.
          expect(await storedRecord(page)).toEqual(before);
        }
        if (outcome.refresh === 'shown') {
          expect(consoleLines.join('\n')).toMatch(/The record was not stored: its text is/);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}

test.describe('fault matrix: a start on a slowed CPU', () => {
  // A configuration answer that settles at once (a bare 500) used to be taken
  // in the same draw as the start's raise of rootLoading, and the Welcome
  // screen, waiting for a change, never looked at the stored record. The CPU
  // is slowed through the DevTools protocol, so that the draws fall behind the
  // network the way they do on a slow phone.
  const cells: { configuration: 'answered' | '500'; rate: number; age: 'fresh' | 'stale' }[] = [
    { configuration: '500', rate: 4, age: 'fresh' },
    { configuration: '500', rate: 20, age: 'fresh' },
    { configuration: '500', rate: 20, age: 'stale' },
    { configuration: 'answered', rate: 20, age: 'fresh' },
  ];
  for (const { configuration, rate, age } of cells) {
    test(`configuration ${configuration}, CPU ${rate}x slower, a ${age} record: the start opens Home`, async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (configuration === '500') await sandbox.update({ faults: { '/info': '500' } });
      const lastUpdate = age === 'fresh' ? Date.now() : Date.now() - 6 * 60 * 1000;
      await storeRecord(page, storedLuna(lastUpdate));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 90_000 });
      await expect(page.getByText('@luna.tides')).toBeVisible();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // A fresh record is shown as it is; a stale one is refreshed once.
      const lookups = await sandbox.requestsTo('/ig/info_username/');
      expect(lookups).toHaveLength(age === 'fresh' ? 0 : 1);
      if (age === 'stale') {
        await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(2);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('fault matrix: a lookup that no party answers', () => {
  // The data API and the web profile both hang: each request is given up on
  // its own, and the whole lookup ends 15 s after it began.
  const hangs = { '/ig/info_username/': 'hang', '/luna.tides/': 'hang' } as const;

  async function outwaitBoth(page: Page, sandbox: SandboxControl) {
    await outwaitHang(page, sandbox, '/ig/info_username/');
    await expect.poll(async () => (await sandbox.requestsTo('/luna.tides/')).length).toBe(1);
    await page.clock.fastForward(5_000);
  }

  test('a first lookup ends saying the service could not be reached', async ({ page, sandbox }) => {
    await sandbox.update({ faults: hangs });
    await page.clock.install();
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await outwaitBoth(page, sandbox);
    await expect(
      page.getByText('The service could not be reached.', { exact: false }),
    ).toBeVisible();
    expect(await storedRecord(page)).toBeNull();
  });

  test('a refresh ends on the stored record, which says it could not refresh', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ faults: hangs });
    await page.clock.install();
    const before = storedLuna(Date.now() - 6 * 60 * 1000);
    await storeRecord(page, before);
    await page.goto('/');
    await outwaitBoth(page, sandbox);
    await expect(page.getByText('@luna.tides')).toBeVisible();
    await expect(
      page.getByText("Couldn't refresh. Showing the data from the last update."),
    ).toBeVisible();
    expect(await storedRecord(page)).toEqual(before);
    // Nothing further was asked: the lookup ended with both requests.
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screens/refresh-given-up.png' });
  });
});

test.describe('fault matrix: a remote key that cannot be sent as a header', () => {
  // Such a key made every request fail before it left; it counts as absent,
  // so the built-in key is sent and the lookup works.
  const keys: [string, string][] = [
    ['text beyond Latin-1', 'ключ-remote-key'],
    ['a CR and an LF', 'remote\r\nkey'],
    ['blanks only', '   '],
  ];
  for (const [name, k] of keys) {
    test(`${name}: the lookup sends the built-in key and succeeds`, async ({ page, sandbox }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await sandbox.update({ k });
      await page.goto('/');
      await page.getByPlaceholder('Instagram username').fill('luna.tides');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      const keysSent = (await sandbox.requestsTo('/ig/')).map((entry) => entry.apiKey);
      expect(keysSent).toHaveLength(3);
      expect(new Set(keysSent)).toEqual(new Set([SANDBOX_API_KEY]));
      expect(errors).toEqual([]);
    });
  }
});

test.describe('fault matrix: the stored record', () => {
  const cells: [string, string, 'form' | 'home'][] = [
    ['corrupt text', '{"username":"luna.tid', 'form'],
    ['an array', '[{"username":"luna.tides"}]', 'form'],
    ['a number', '42', 'form'],
    [
      'a record with wrong types',
      JSON.stringify({ username: 7, follower: {}, last_update: 'now', follower_count: 'many' }),
      'home',
    ],
  ];
  for (const [name, text, lands] of cells) {
    test(`${name}: the start completes on the ${lands === 'form' ? 'entry form' : 'Home tab'}`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('e2e-seeded')) {
          localStorage.setItem('userInfoData', value);
          sessionStorage.setItem('e2e-seeded', '1');
        }
      }, text);
      await page.goto('/');
      if (lands === 'form') {
        await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
      } else {
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      }
      // Nothing rewrites what could not be read.
      expect(await page.evaluate(() => localStorage.getItem('userInfoData'))).toBe(text);
      expect(errors).toEqual([]);
    });
  }

  test('a 2 MB record is read and shown, and a refresh of it stored', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const padding = 'x'.repeat(2 * 1024 * 1024);
    await storeRecord(page, {
      ...storedLuna(Date.now() - 6 * 60 * 1000),
      stories: [{ taken_at: 1, note: padding }],
    });
    await page.goto('/');
    await expect(page.getByText('@luna.tides')).toBeVisible();
    await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(2);
    expect(errors).toEqual([]);
  });
});

test.describe('fault matrix: a chunk of the web build that cannot load', () => {
  // Each chunk, the step that needs it, and what shows once it has arrived.
  const chunks = [
    {
      name: 'the tabs',
      file: /\/_expo\/static\/js\/web\/laterScreens-[^/]+\.js$/,
      notice: 'This screen could not be loaded.',
      open: async () => {},
      arrived: (page: Page) => page.getByRole('tab', { name: 'Home' }),
    },
    {
      name: 'the charts',
      file: /\/_expo\/static\/js\/web\/Charts-[^/]+\.js$/,
      notice: 'The chart could not be loaded.',
      open: (page: Page) => page.getByRole('tab', { name: 'Growth chart' }).click(),
      arrived: (page: Page) => page.getByText(/^\d+% Followers$/),
    },
  ];
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['404', (route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['offline', (route) => route.abort('internetdisconnected')],
  ];

  for (const chunk of chunks) {
    for (const [failure, fail] of failures) {
      test(`${chunk.name}, ${failure}: the retry shows, and brings them`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.route(chunk.file, fail);
        await storeRecord(page, storedLuna(Date.now()));
        await page.goto('/');
        await chunk.open(page);
        const notice = page.getByText(chunk.notice).filter({ visible: true }).first();
        await expect(notice).toBeVisible();
        await page.unroute(chunk.file);
        await page
          .getByRole('button', { name: 'Try again' })
          .filter({ visible: true })
          .first()
          .click();
        await expect(chunk.arrived(page)).toBeVisible();
        await expect(page.getByText(chunk.notice)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});
