import type { Page, Route } from '@playwright/test';

import {
  expect,
  maskedKey,
  REMOTE_KEY,
  SECOND_FILE,
  storedRecord,
  storeRecord,
  test,
  type SandboxControl,
} from './fixtures';
import { FAULT_KINDS, type FaultKind } from '../sandbox/faults';
import { storedLuna } from './records';
import { SANDBOX, SANDBOX_API_KEY } from './settings';

// The fault matrix: each outside request the app makes, answered with each
// way a service or network breaks, on a first lookup and on a refresh. Every
// cell also holds that the page never crashes, the start-up completes, and
// the console never shows a key or the configuration (the fixtures check
// that after each test).

type Fault = FaultKind;

/**
 * What the user ends up with.
 * - stored: a new record is shown and stored;
 * - kept: the stored record stays exactly as it was (a refresh then shows it);
 * - not found / not answering: a first lookup leaves the form with that message.
 */
type Outcome = 'stored' | 'kept' | 'not found' | 'not answering';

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

/**
 * A fault that leaves no JSON object to read: a page, an empty, cut-off or
 * list body, an error, silence.
 */
const noObject = (fault: Fault) => !['wrong-types', 'out-of-range', 'huge'].includes(fault);

/**
 * The expected outcome of a cell, first lookup and refresh.
 *
 * Profile: an answer that is no JSON object sends the lookup to the web
 * profile, which answers for luna.tides; an object that holds no profile
 * (the huge stories list) is a final "not found" (on a refresh, an account
 * no longer found, its record kept); a profile without a readable username
 * is no answer at all: a first lookup stores nothing and says that the
 * service is not answering, a refresh keeps its record; counts and times
 * that are no counts read as absent, and the record is stored without them.
 * Posts and stories: a first lookup goes on without a lost answer (the
 * record names it as missing), but not past silence (the service is not
 * answering), and a refresh keeps its record; an object whose members have
 * the wrong types reads as no posts or stories; the 5 MB story list is a
 * success, stored with each story reduced to what the app reads. Web profile
 * (after a data API answering 500): only an object without `graphql` (the
 * huge list) is "not found"; its wrong types are a profile without a
 * username, as above; anything else that is no object, an error or silence
 * leaves no party that said so, and the service is not answering.
 * The configuration never stops a lookup: it goes on with the built-in key.
 */
function expected(request: Request, fault: Fault): { first: Outcome; refresh: Outcome } {
  switch (request) {
    case 'profile':
      if (noObject(fault) || fault === 'out-of-range')
        return { first: 'stored', refresh: 'stored' };
      if (fault === 'wrong-types') return { first: 'not answering', refresh: 'kept' };
      return { first: 'not found', refresh: 'kept' };
    case 'posts':
    case 'stories':
      if (fault === 'hang') return { first: 'not answering', refresh: 'kept' };
      if (noObject(fault)) return { first: 'stored', refresh: 'kept' };
      return { first: 'stored', refresh: 'stored' };
    case 'web':
      if (fault === 'wrong-types') return { first: 'not answering', refresh: 'kept' };
      if (fault === 'out-of-range') return { first: 'stored', refresh: 'stored' };
      if (fault === 'huge') return { first: 'not found', refresh: 'kept' };
      return { first: 'not answering', refresh: 'kept' };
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
 * A hung request is given up after the client's bound (12 s for one data API
 * or web request; the start waits 8 s for the configuration). The page's
 * clock is faked, so once the request is in flight the test moves time on
 * rather than waiting.
 */
async function outwaitHang(page: Page, sandbox: SandboxControl, path: string) {
  await expect.poll(async () => (await sandbox.requestsTo(path)).length).toBeGreaterThan(0);
  await page.clock.fastForward(13_000);
}

const NOT_FOUND = "We couldn't find this account.";
const NOT_ANSWERING = 'The service is not answering. Try again in a moment.';

async function settleFirstLookup(page: Page, outcome: Outcome, hang: () => Promise<void>) {
  // With the configuration in trouble the placeholder asks for a child's
  // username, so the field is found by its role.
  await page.getByRole('textbox').fill('luna.tides');
  await page.getByRole('button', { name: 'Continue' }).click();
  await hang();
  if (outcome === 'not found') {
    await expect(page.getByText(NOT_FOUND, { exact: false })).toBeVisible();
  } else if (outcome === 'not answering') {
    await expect(page.getByRole('alert')).toHaveText(NOT_ANSWERING);
  } else {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  }
}

/**
 * A record too large for device storage (700 full-size stories) is stored
 * with each story reduced to its time and first picture.
 */
async function expectReducedStories(page: Page, count: number) {
  const stories = (await storedRecord(page))?.stories as Record<string, unknown>[];
  expect(stories).toHaveLength(count);
  for (const item of stories) {
    expect(Object.keys(item).sort()).toEqual(['image_versions2', 'taken_at']);
    expect(item.image_versions2).toEqual({ candidates: [{ url: expect.any(String) }] });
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
        if (outcome.first === 'stored') {
          // The write follows the first draw of Home.
          await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(1);
          // A lost posts or stories answer is named in the record, which keeps it over a restart.
          const lost = (request === 'posts' || request === 'stories') && noObject(fault);
          expect((await storedRecord(page))?.missing_answers).toEqual(lost ? [request] : undefined);
        } else {
          expect(await storedRecord(page)).toBeNull();
        }
        if (fault === 'huge' && request === 'stories') await expectReducedStories(page, 700);
        expect(errors).toEqual([]);
      });

      test(`${fault}: a refresh ends ${outcome.refresh}`, async ({ page, sandbox }) => {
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
        if (fault === 'huge' && request === 'stories') await expectReducedStories(page, 700);
        expect(errors).toEqual([]);
      });
    }
  });
}

test.describe('fault matrix: a start on a slowed CPU', () => {
  // A configuration answer that settles at once (a bare 500) used to be taken
  // in the same draw as the start's raise of its loading flag, and the Welcome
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
      if (age === 'stale') {
        // The race lies before the refresh is asked for. Left at 20 × on a busy
        // machine, the page can take longer to read the answers than the
        // refresh's own time limits allow, and give up on a refresh that the
        // sandbox answered at once: full speed from here on.
        await expect
          .poll(async () => (await sandbox.requestsTo('/ig/info_username/')).length, {
            timeout: 90_000,
          })
          .toBe(1);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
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
  // The data API and the web profile both hang: each request is given up
  // after its own bound, and the lookup ends with the second of them.
  const hangs = { '/ig/info_username/': 'hang', '/luna.tides/': 'hang' } as const;

  async function outwaitBoth(page: Page, sandbox: SandboxControl) {
    await outwaitHang(page, sandbox, '/ig/info_username/');
    await expect.poll(async () => (await sandbox.requestsTo('/luna.tides/')).length).toBe(1);
    await page.clock.fastForward(13_000);
  }

  test('a first lookup ends saying the service is not answering', async ({ page, sandbox }) => {
    await sandbox.update({ faults: hangs });
    await page.clock.install();
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await outwaitBoth(page, sandbox);
    await expect(page.getByRole('alert')).toHaveText(NOT_ANSWERING);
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

test.describe('fault matrix: a failing service is no unknown account', () => {
  // The sandbox's `webpage` account: the data API answers 500 for its
  // profile, the web profile a page. Neither says that the account does not
  // exist.
  test('a first lookup says the service is not answering', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('webpage');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('alert')).toHaveText(NOT_ANSWERING);
    await expect(page.getByText(NOT_FOUND, { exact: false })).toHaveCount(0);
    expect((await sandbox.requestsTo('/')).map((entry) => [entry.path, entry.status])).toEqual(
      expect.arrayContaining([
        ['/ig/info_username/', 500],
        ['/webpage/', 200],
      ]),
    );
    expect(await storedRecord(page)).toBeNull();
  });

  test('a refresh keeps the stored record and says it could not refresh', async ({ page }) => {
    const before = { ...storedLuna(Date.now() - 6 * 60 * 1000), username: 'webpage' };
    await storeRecord(page, before);
    await page.goto('/');
    await expect(
      page.getByText("Couldn't refresh. Showing the data from the last update."),
    ).toBeVisible();
    expect(await storedRecord(page)).toEqual(before);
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
      expect(new Set(keysSent)).toEqual(new Set([maskedKey(SANDBOX_API_KEY)]));
      expect(errors).toEqual([]);
    });
  }
});

test.describe('fault matrix: the stored record', () => {
  const cells: [string, string][] = [
    ['corrupt text', '{"username":"luna.tid'],
    ['an array', '[{"username":"luna.tides"}]'],
    ['a number', '42'],
    [
      'a record whose username is not text',
      JSON.stringify({ username: 7, follower: 12, last_update: Date.now(), follower_count: [12] }),
    ],
    ['a record without a username', JSON.stringify({ follower: 12, follower_count: [12] })],
  ];
  for (const [name, text] of cells) {
    test(`${name}: the start completes on the entry form`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('e2e-seeded')) {
          localStorage.setItem('userInfoData', value);
          sessionStorage.setItem('e2e-seeded', '1');
        }
      }, text);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
      // Nothing rewrites what could not be read.
      expect(await page.evaluate(() => localStorage.getItem('userInfoData'))).toBe(text);
      expect(errors).toEqual([]);
    });
  }

  test('a record with wrong types: Home, refreshed at once', async ({ page, sandbox }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeRecord(page, {
      username: 'luna.tides',
      follower: {},
      last_update: 'now',
      follower_count: 'many',
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(1);
    expect(await storedRecord(page)).toMatchObject({
      username: 'luna.tides',
      follower_count: [1843],
      last_update: expect.any(Number),
    });
    expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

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
  // The charts come in the web's second file.
  const chunks = [
    {
      name: 'the tabs',
      file: SECOND_FILE,
      notice: 'This screen could not be loaded.',
      open: async (page: Page) => void page,
      arrived: (page: Page) => page.getByRole('tab', { name: 'Home' }),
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

test.describe('fault matrix: counts and times', () => {
  test('an answer of counts that are none: no number shown, charts whole', async ({
    page,
    sandbox,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await sandbox.update({ faults: { '/ig/': 'out-of-range' } });
    await page.goto('/');
    await page.getByRole('textbox').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('@luna.tides')).toBeVisible();
    // Neither "31" (hexadecimal read), nor the text as sent, nor an exponent.
    const body = page.locator('body');
    await expect(body).not.toContainText('0x1F');
    await expect(body).not.toContainText('e+');
    await expect(body).not.toContainText('9999999999');
    // Each header column reads as its caption alone: there is no count to write.
    await expect(page.getByLabel('Followers', { exact: true })).toHaveCount(1);
    await expect(page.getByLabel('Followings', { exact: true })).toHaveCount(1);
    await expect(page.getByText('0 Account Changes')).toHaveCount(2);
    const stored = await storedRecord(page);
    for (const key of ['follower', 'following', 'post', 'last_post', 'last_story', 'last_online']) {
      expect([key, stored !== null && key in stored]).toEqual([key, false]);
    }
    await page.getByRole('tab', { name: 'Growth chart' }).click();
    await expect(page.getByText('Profile Analyze')).toBeVisible();
    await expect(page.locator('svg path').first()).toBeAttached();
    expect(await page.evaluate(() => document.body.innerHTML.includes('NaN'))).toBe(false);
    expect(errors).toEqual([]);
  });

  test('the largest counts stay within the header on the smallest phone', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const largest = '9223372036854775807';
    await storeRecord(page, { ...storedLuna(Date.now()), follower: largest, following: largest });
    await page.goto('/');
    for (const shown of ['9223372036854.8M', largest]) {
      const box = await page.getByText(shown, { exact: true }).boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    }
    await page.screenshot({ path: 'test-results/screens/largest-counts-320.png' });
    await page.getByRole('tab', { name: 'Growth chart' }).click();
    await expect(page.getByText('Profile Analyze')).toBeVisible();
    expect(await page.evaluate(() => document.body.innerHTML.includes('NaN'))).toBe(false);
  });

  test('a mixed follower history keeps its counts, in order, at the next refresh', async ({
    page,
  }) => {
    await storeRecord(page, {
      ...storedLuna(Date.now() - 6 * 60 * 1000),
      follower_count: [1, 'x', null, 5, '0x1F', -2, '7'],
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect
      .poll(async () => (await storedRecord(page))?.follower_count)
      .toEqual([1, 5, '7', 1843]);
  });

  for (const [name, lastUpdate] of [
    ['text', 'soon'],
    ['1e308', 1e308],
    ['negative', -60_000],
    ['fractional', 1766490000000.5],
    ['past any date', 9e18],
  ] as const) {
    test(`a last_update that is ${name}: refreshed at once, and "Never" while that fails`, async ({
      page,
      sandbox,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Neither the data API nor the web profile answers: the record stays.
      await sandbox.update({ faults: { '/ig/info_username/': '500', '/luna.tides/': '404' } });
      await storeRecord(page, { ...storedLuna(Date.now()), last_update: lastUpdate });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await expect(page.getByText('Last Update: Never')).toBeVisible();
      expect(await sandbox.requestsTo('/ig/info_username/')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('fault matrix: picture addresses', () => {
  // What each scheme leads to: a picture the page asks for, or the placeholder.
  const cells: [string, (sandboxOrigin: string) => string, boolean][] = [
    ['http: on this device (the sandbox)', (origin) => origin, true],
    // Asked for and failed: the host is made up.
    ['https:', () => 'https://pictures.example', true],
    ['https: to a private address', () => 'https://192.168.1.1', false],
    ['https: to this device', (origin) => origin.replace(/^http:/, 'https:'), false],
    ['https: to the cloud metadata address', () => 'https://169.254.169.254', false],
    // Spellings that a browser decodes into one of those.
    ['https: to this device, percent-encoded', () => 'https://127.0.0.%31', false],
    ['https: to this device in full-width digits', () => 'https://１２７.０.０.１', false],
    ['https: to this device, IPv4-mapped', () => 'https://[0:0:0:0:0:ffff:7f00:1]', false],
    ['http: to another host', () => 'http://pictures.example', false],
    ['javascript:', () => 'javascript:window.__pictureRan=1//', false],
    ['data:', () => 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', false],
    ['file:', () => 'file://', false],
  ];
  for (const [name, originFor, loads] of cells) {
    test(`${name}: ${loads ? 'loaded' : 'the placeholder'} on every screen`, async ({
      page,
      sandbox,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const pictureOrigin = originFor(SANDBOX);
      // What the page asks for, loaded or failed (the sandbox speaks no TLS).
      const asked: string[] = [];
      page.on('request', (request) => {
        // The browser asks for a spelling under the host it decoded; nothing else here is https.
        const url = request.url();
        if (url.startsWith(pictureOrigin) || url.startsWith('https:')) asked.push(url);
      });
      await sandbox.update({ pictureOrigin });
      await page.goto('/');
      await page.getByRole('textbox').fill('luna.tides');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      const drawn = () =>
        page.evaluate(
          (start) =>
            [...document.querySelectorAll('img')]
              .map((img) => img.getAttribute('src') ?? '')
              .filter((src) => src.startsWith(start)),
          pictureOrigin,
        );

      // Home: the header's picture and the last post's.
      if (loads) await expect.poll(() => new Set(asked).size).toBeGreaterThanOrEqual(2);
      await page.getByRole('tab', { name: 'Stories' }).click();
      await expect(page.getByText('Recent Stories')).toBeVisible();
      await expect(page.getByTestId('story-thumbnail')).toHaveCount(3);
      if (loads) await expect.poll(() => new Set(asked).size).toBeGreaterThanOrEqual(5);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await expect(page.getByText('Tracked Account:')).toBeVisible();
      if (!loads) {
        expect(asked).toEqual([]);
        expect(await drawn()).toEqual([]);
      }
      expect(await page.evaluate(() => '__pictureRan' in window)).toBe(false);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('fault matrix: the record and the contact form past their limits', () => {
  test('a record over the storage limit is kept after a restart, its stories reduced', async ({
    page,
    sandbox,
  }) => {
    await sandbox.update({ faults: { '/ig/stories_hd/': 'huge' } });
    await page.goto('/');
    await page.getByRole('textbox').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect.poll(async () => (await storedRecord(page))?.update_count).toBe(1);
    await expectReducedStories(page, 700);
    // The next start finds the account, and its stories still have their pictures.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('@luna.tides')).toBeVisible();
    await page.getByRole('tab', { name: 'Stories' }).click();
    await expect(page.getByRole('img', { name: 'Story 1 of 700' })).toBeVisible();
  });

  test('a 2 MB message is kept whole and not sent, and the page stays', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const mailLinks: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('mailto:')) mailLinks.push(request.url());
    });
    await page.clock.install();
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
    const app = new URL(page.url()).origin;
    const long = 'Please add more history to the charts. '.repeat(54_000);
    expect(long.length).toBeGreaterThan(2 * 1000 * 1000);
    // As a paste arrives: one input event with the whole text. (Typing it with
    // fill() spends 20 s in the browser's own editing, before the app sees it.)
    await page.getByLabel('Message').evaluate((field, text) => {
      const area = field as HTMLTextAreaElement;
      const setValue = Object.getOwnPropertyDescriptor(
        HTMLTextAreaElement.prototype,
        'value',
      )!.set!;
      setValue.call(area, text);
      area.dispatchEvent(new Event('input', { bubbles: true }));
    }, long);
    expect((await page.getByLabel('Message').inputValue()).length).toBe(long.length);
    // How much is too much is told at once.
    const over = /^Too long for one mail\. Characters to remove: \d+$/;
    await expect(page.getByText(over)).toBeVisible();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert')).toHaveText(over);
    // Nothing is sent, now or after the wait a mail app is given.
    await page.clock.fastForward(3000);
    expect(mailLinks).toEqual([]);
    await expect(page.getByText('Opening your mail app…')).toHaveCount(0);
    expect(new URL(page.url()).origin).toBe(app);
    expect((await page.getByLabel('Message').inputValue()) === long).toBe(true);
    await page.screenshot({ path: 'test-results/screens/contact-2mb.png' });
    expect(errors).toEqual([]);
  });
});
