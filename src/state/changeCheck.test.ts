/*
 * Runs the background check for changed counts on fakes: a storage in memory, a fake alerts
 * client, canned profile answers and a clock set by hand. `check` turns a Case into stored texts
 * and services, runs the task once and hands back the notification's text with the state left in
 * the storage and the registration. The tables go through runs that notify, runs that stay silent
 * and runs that unregister the task. The last group shares one storage between the task and a
 * tracker that plays the open app.
 */
import { fakeChangeAlerts } from '../platform/testing/fakeChangeAlerts';
import { memoryStorage } from '../platform/testing/memoryStorage';
import { ALERT_SETTING_KEY, readAlertSetting } from '../record/alertSetting';
import type { Json } from '../record/json';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import type { ProfileDataApi } from '../tracking/ProfileDataApi';
import { ranWell, runChangeAlertTask } from './changeCheck';
import { createTracker } from './tracker';
import { fakeServices } from './testing/fakeServices';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const HOUR = 3600000;

/**
 * An hour old, this record is past the five-minute rule, so a run looks it up. `update_count`
 * starts at 3, so one stored snapshot makes it 4.
 */
const luna = (fields: Partial<TrackedProfile> = {}): TrackedProfile => ({
  insta_id: 1,
  username: 'luna.tides',
  follower: 1192,
  following: 300,
  post: 86,
  last_update: NOW - HOUR,
  update_count: 3,
  follower_count: [1180, 1192],
  ...fields,
});

/**
 * Without arguments the answer repeats the counts that `luna` holds, as for an account that did
 * not move. `??` rather than `||` lets a case answer with a count of 0.
 */
const profile = (counts: { followers?: number; following?: number; posts?: number } = {}) => ({
  status: 'ok',
  user: {
    pk: 1,
    username: 'luna.tides',
    follower_count: counts.followers ?? 1192,
    following_count: counts.following ?? 300,
    media_count: counts.posts ?? 86,
  },
});

interface Case {
  stored: TrackedProfile | null;
  answer?: Json | Error;
  /** Posts answer instead of the empty one. */
  posts?: Error;
  alertsOn?: boolean;
  /** The account the alerts were turned on for; absent as an earlier build stored them. */
  watching?: string | null;
  /** When the check before ran, if one did. */
  lastCheckAt?: number;
  /** Notifications withdrawn in the system settings. */
  refused?: boolean;
  /** The storage refuses to write the record (full, say). */
  failingWrite?: boolean;
  /**
   * The run asks twice whether the app is in front: before it starts the tracker, and again just
   * before notifying. Each value here meets one of the two.
   */
  appInFront?: 'before' | 'after the lookup';
  /** Written to the storage while the check's request is out, as the app would. */
  meanwhile?: TrackedProfile | null;
  /** The switch turned off while the check's request is out. */
  switchedOffMeanwhile?: boolean;
}

/**
 * `meanwhile` runs inside the profile request, after the run has read the setting and the record
 * but before it can store a snapshot, so what it writes lands in the middle of the check.
 */
function api({ answer = profile(), posts }: Case, meanwhile: () => void): ProfileDataApi {
  return {
    fetchProfile: async () => {
      meanwhile();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    fetchPosts: async () => {
      if (posts) throw posts;
      return {};
    },
    fetchStories: async () => ({}),
    fetchWebProfile: async () => {
      throw new Error('no answer');
    },
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The background task's run, on a phone's services as the system starts it. */
async function check(test: Case) {
  // A null `stored` spreads to nothing, so the record's key is absent. `watching` has three
  // states: null leaves `username` out of the setting, undefined falls back to luna.tides, and a
  // string is written as given.
  const storage = memoryStorage({
    ...(test.stored && { [STORAGE_KEY]: serializeProfile(test.stored) }),
    [ALERT_SETTING_KEY]: JSON.stringify({
      on: test.alertsOn ?? true,
      lastCheckAt: test.lastCheckAt ?? null,
      ...(test.watching !== null && { username: test.watching ?? 'luna.tides' }),
    }),
  });
  if (test.failingWrite) {
    const write = storage.setItem;
    storage.setItem = async (key, value) => {
      if (key === STORAGE_KEY) throw new Error('database or disk is full');
      return write(key, value);
    };
  }
  const alerts = fakeChangeAlerts({
    inFront: test.appInFront === 'before',
    permission: test.refused ? 'refused' : 'granted',
  });
  // Registered from the start, so that a false value afterwards shows that the run stopped the
  // checks.
  alerts.checking = true;
  const meanwhile = () => {
    // Null is a value of its own here, the record cleared by another writer; undefined means that
    // nobody wrote.
    if (test.meanwhile !== undefined) {
      storage.writeElsewhere(STORAGE_KEY, serializeProfile(test.meanwhile), false);
    }
    if (test.switchedOffMeanwhile) {
      storage.writeElsewhere(ALERT_SETTING_KEY, JSON.stringify({ on: false, lastCheckAt: null }));
    }
    if (test.appInFront === 'after the lookup') alerts.inFrontNow = true;
  };
  const services = fakeServices({
    storage,
    api: api(test, meanwhile),
    changeAlerts: alerts.client,
    clock: { now: () => NOW },
  });
  // The alert's line as the English catalogue writes these counts, but for
  // its nouns (the catalogue's own: see ui/changeAlertText.test.ts).
  const run = await runChangeAlertTask(services, ({ username, changes }) => ({
    title: 'Change Alerts',
    body: `@${username} — ${changes
      .map(({ name, count, change }) => `${count} ${name} (${change})`)
      .join(' · ')}`,
  }));
  // The result carries the first notification's text only, so a second one has to fail here or it
  // would go unseen.
  expect(alerts.notified.length).toBeLessThanOrEqual(1);
  return {
    text: alerts.notified[0]?.body ?? null,
    stored: storage.data.get(STORAGE_KEY) ?? null,
    setting: readAlertSetting(storage.data.get(ALERT_SETTING_KEY) ?? null),
    checking: alerts.checking,
    ranWell: ranWell(run),
  };
}

describe('a check while the app is closed', () => {
  // Against the stored 1192 followers, 1204 gives +12 and 1190 gives -2. With the clock set back,
  // the last check lies five hours ahead: taken as it stands, now - last would be -5 hours, less
  // than an interval, and the run would end as too_soon.
  it.each<[string, Case, string]>([
    [
      'followers only',
      { stored: luna(), answer: profile({ followers: 1204 }) },
      '@luna.tides — 1204 followers (+12)',
    ],
    [
      'all three',
      { stored: luna(), answer: profile({ followers: 1190, following: 301, posts: 87 }) },
      '@luna.tides — 1190 followers (-2) · 301 following (+1) · 87 posts (+1)',
    ],
    [
      'one post, of one',
      { stored: luna({ post: 0 }), answer: profile({ posts: 1 }) },
      '@luna.tides — 1 posts (+1)',
    ],
    [
      'for alerts an earlier build turned on, without naming the account',
      { stored: luna(), answer: profile({ followers: 1204 }), watching: null },
      '@luna.tides — 1204 followers (+12)',
    ],
    [
      'for alerts turned on for the name in another case',
      { stored: luna(), answer: profile({ followers: 1204 }), watching: 'Luna.Tides' },
      '@luna.tides — 1204 followers (+12)',
    ],
    [
      'after a check stamped in the future (the clock was set back)',
      { stored: luna(), answer: profile({ followers: 1204 }), lastCheckAt: NOW + 5 * HOUR },
      '@luna.tides — 1204 followers (+12)',
    ],
  ])('tells of what changed: %s, and stores the snapshot', async (_case, test, text) => {
    // The default stands before the spread, so a case can replace it. Exactly an hour since the
    // last check is enough to run, as the interval is compared with a strict less-than; the next
    // table holds back a check 59 minutes old.
    const after = await check({ lastCheckAt: NOW - HOUR, ...test });
    expect(after.text).toBe(text);
    expect(JSON.parse(after.stored!)).toMatchObject({ update_count: 4, last_update: NOW });
    expect(after.setting).toMatchObject({ on: true, lastCheckAt: NOW });
    expect(after.ranWell).toBe(true);
  });

  // The third member says what becomes of the record when no alert is shown. 'stored': the lookup
  // went through and its snapshot was written. 'kept': the storage holds what it would have held
  // without the check, another writer's text included.
  it.each<[string, Case, 'stored' | 'kept']>([
    ['unchanged counts', { stored: luna() }, 'stored'],
    ['a failed profile answer', { stored: luna(), answer: new Error('no answer') }, 'kept'],
    [
      'posts that fail after the profile',
      { stored: luna(), answer: profile({ followers: 1204 }), posts: new Error('no answer') },
      'kept',
    ],
    ['the demo account', { stored: luna({ username: 'quillmarsh' }) }, 'kept'],
    ['a record under five minutes old', { stored: luna({ last_update: NOW - 60000 }) }, 'kept'],
    ['the app in front', { stored: luna(), appInFront: 'before' }, 'kept'],
    [
      'the app come to the front meanwhile (it shows the record)',
      { stored: luna(), answer: profile({ followers: 1204 }), appInFront: 'after the lookup' },
      'stored',
    ],
    ['the alerts off', { stored: luna(), alertsOn: false }, 'kept'],
    [
      'the alerts switched off meanwhile',
      { stored: luna(), answer: profile({ followers: 1204 }), switchedOffMeanwhile: true },
      'stored',
    ],
    ['a check under an hour ago', { stored: luna(), lastCheckAt: NOW - HOUR + 60000 }, 'kept'],
    [
      'notifications withdrawn in the settings (nothing is looked up)',
      { stored: luna(), answer: profile({ followers: 1204 }), refused: true },
      'kept',
    ],
    [
      'the record cleared meanwhile',
      { stored: luna(), answer: profile({ followers: 1204 }), meanwhile: null },
      'kept',
    ],
    [
      'another account chosen meanwhile',
      {
        stored: luna(),
        answer: profile({ followers: 1204 }),
        meanwhile: luna({ username: 'other.one', last_update: NOW }),
      },
      'kept',
    ],
  ])('tells nothing for %s', async (_case, test, storedAfter) => {
    // Compared with undefined and not shortened to `??`, because a null `meanwhile` is a cleared
    // record and has to be the expected text itself.
    const before = serializeProfile(test.meanwhile === undefined ? test.stored : test.meanwhile);
    const after = await check(test);
    expect(after.text).toBeNull();
    if (storedAfter === 'kept') expect(after.stored).toBe(before);
    else expect(JSON.parse(after.stored!)).toMatchObject({ update_count: 4 });
  });

  // The stored record still says 1192, so a later check could find the same +12 again; telling it
  // now would risk telling it twice.
  it('tells nothing of a change it could not store, and says that the run failed', async () => {
    const before = serializeProfile(luna());
    const after = await check({
      stored: luna(),
      answer: profile({ followers: 1204 }),
      failingWrite: true,
    });
    expect(after.text).toBeNull();
    expect(after.stored).toBe(before);
    expect(after.ranWell).toBe(false);
  });

  it('keeps the checks registered while notifications are withdrawn, to go on once allowed', async () => {
    const after = await check({ stored: luna(), refused: true });
    expect(after.checking).toBe(true);
    expect(after.setting.on).toBe(true);
  });

  // Here the task is unregistered and the setting ends as off. The account that is not watched
  // would answer with 12 more followers: had it been looked up and stored, its text would no
  // longer equal the one before.
  it.each<[string, Case]>([
    ['the record cleared', { stored: null }],
    [
      'another account than the one the alerts were turned on for',
      { stored: luna(), answer: profile({ followers: 1204 }), watching: 'other.one' },
    ],
    ['the alerts off', { stored: luna(), alertsOn: false }],
    ['the demo account, which is never checked', { stored: luna({ username: 'quillmarsh' }) }],
  ])('stops the checks for %s', async (_case, test) => {
    const before = test.stored && serializeProfile(test.stored);
    const after = await check(test);
    expect(after.checking).toBe(false);
    expect(after.setting.on).toBe(false);
    expect(after.text).toBeNull();
    expect(after.stored).toBe(before);
  });

  it('tells of a change once: the next check compares with the snapshot it stored', async () => {
    // Each call builds its own storage, so the first run's record is carried over by hand. Left at
    // NOW it would count as fresh, and the second silence would prove nothing about comparing 1204
    // with 1204.
    const first = await check({ stored: luna(), answer: profile({ followers: 1204 }) });
    const second = await check({
      // An hour on: stale again, and looked up again.
      stored: { ...(JSON.parse(first.stored!) as TrackedProfile), last_update: NOW - HOUR },
      answer: profile({ followers: 1204 }),
    });
    expect([first.text, second.text]).toEqual(['@luna.tides — 1204 followers (+12)', null]);
  });
});

describe('the app after a check while it was closed', () => {
  it('shows the snapshot the check stored at once, and looks up again only once that is stale', async () => {
    const storage = memoryStorage({
      [STORAGE_KEY]: serializeProfile(luna()),
      [ALERT_SETTING_KEY]: JSON.stringify({ on: true, lastCheckAt: null }),
    });
    const clock = { time: NOW, now: () => clock.time };
    const lookups: string[] = [];
    const answering: ProfileDataApi = {
      ...api({ stored: null }, () => {}),
      fetchProfile: async () => {
        lookups.push(new Date(clock.time).toISOString());
        return profile({ followers: 1204 });
      },
    };
    const services = fakeServices({
      storage,
      api: answering,
      clock,
      changeAlerts: fakeChangeAlerts({ permission: 'granted' }).client,
    });
    // The app, started before it went to the background.
    const app = createTracker(services);
    // The hour-old record is left alone at the start, so that the first lookup counted below is
    // the task's.
    await app.start({ refreshStale: false });
    expect(app.getSnapshot().record).toMatchObject({ follower: 1192 });

    await runChangeAlertTask(services, () => ({ title: '', body: '' }));
    // The app still holds 1192 in memory. Its refresh takes over the newer record from the shared
    // storage and, as that was stored at this same clock time, asks the API for nothing.
    expect(await app.refresh('foreground')).toEqual({ kind: 'fresh' });
    expect(app.getSnapshot().record).toMatchObject({ follower: 1204, update_count: 4 });
    expect(lookups).toHaveLength(1);

    // Ten minutes is past the five-minute rule, so the same call now makes the second lookup.
    clock.time += 10 * 60000;
    expect(await app.refresh('foreground')).toMatchObject({ kind: 'stored' });
    expect(lookups).toHaveLength(2);
    app.dispose();
  });
});
