/*
 * Runs whole background checks against an in-memory storage, a scripted API and a fixed clock,
 * then looks at what would be told and what is left in storage. Each case names a stored record,
 * the API's answer and, where needed, another writer that acts while the request is out. The
 * helper check builds a tracker from the case, runs it and returns the alert's text with the
 * stored text. One table holds the cases that tell of a change, the other those that stay quiet.
 */
import { memoryStorage } from '../platform/testing/memoryStorage';
import type { Json } from '../record/json';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import type { ProfileDataApi } from '../tracking/ProfileDataApi';
import { runBackgroundCheck } from './backgroundCheck';
import { fakeServices } from './testing/fakeServices';
import { createTracker, type Tracker } from './tracker';

/**
 * Months count from 0 in Date.UTC, so 11 is December. The tracker's clock stands still at this
 * moment, which makes record ages and the stored last_update exact.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const HOUR = 3600000;

/**
 * An hour old by default, so the five-minute rule lets the check look it up; a case that wants a
 * fresh record overrides last_update.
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
 * The defaults equal the counts in luna, so an answer built without arguments means that nothing
 * changed, and a case states only the counts that move.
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
  appInFront?: boolean;
  /** Written to the storage while the check's request is out, as the app would. */
  meanwhile?: TrackedProfile | null;
}

/**
 * An absent meanwhile means no other writer, while null means one that clears the record, hence
 * the test against undefined. The write happens before the profile answer is given or thrown, so
 * the lookup finds the storage changed when it resumes. fetchWebProfile always fails, so an Error
 * as answer leaves no profile from either call.
 */
function api({ answer = profile(), posts, meanwhile }: Case, write: () => void): ProfileDataApi {
  return {
    fetchProfile: async () => {
      if (meanwhile !== undefined) write();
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

/**
 * Collected so that each tracker is disposed after its test, even when an expectation fails before
 * the test's end.
 */
let trackers: Tracker[] = [];
afterEach(() => {
  trackers.forEach((tracker) => tracker.dispose());
  trackers = [];
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** A check as the background task runs it: a tracker started without any screen. */
async function check(test: Case) {
  // A null record leaves the storage without the key, which is not the same as the text of a
  // cleared record.
  const storage = memoryStorage(
    test.stored ? { [STORAGE_KEY]: serializeProfile(test.stored) } : {},
  );
  const write = () =>
    storage.writeElsewhere(STORAGE_KEY, serializeProfile(test.meanwhile ?? null), false);
  const tracker = createTracker(
    fakeServices({ storage, api: api(test, write), clock: { now: () => NOW } }),
  );
  trackers.push(tracker);
  const result = await runBackgroundCheck(tracker, {
    alertsOn: test.alertsOn ?? true,
    appInFront: test.appInFront ?? false,
  });
  // The alert's line as the English catalogue writes these counts, but for
  // its nouns (the catalogue's own: see ui/changeAlertText.test.ts).
  const text =
    result.kind === 'changed'
      ? `@${result.username} — ${result.changes
          .map(({ name, count, change }) => `${count} ${name} (${change})`)
          .join(' · ')}`
      : null;
  return { text, stored: storage.data.get(STORAGE_KEY) ?? null };
}

describe('a check while the app is closed', () => {
  // The signed number is the answer's count less the stored one: 1204 - 1192 gives +12, and 1190 -
  // 1192 gives -2. Counts that stay equal are left out of the line. The last row starts from a
  // stored 0, which must count as a known value and not as a missing one.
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
  ])('tells of what changed: %s, and stores the snapshot', async (_case, test, text) => {
    const after = await check(test);
    expect(after.text).toBe(text);
    expect(JSON.parse(after.stored!)).toMatchObject({ update_count: 4, last_update: NOW });
  });

  // The last column tells quiet checks apart: unchanged counts still store a new snapshot, while
  // the other rows must leave the storage as the last writer left it. The record dated NOW - 60000
  // is one minute old, inside the five-minute rule.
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
    ['the app in front', { stored: luna(), appInFront: true }, 'kept'],
    ['the alerts off', { stored: luna(), alertsOn: false }, 'kept'],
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
    // A plain ?? would confuse a clear (null) with no other writer (undefined) and expect the old
    // record back after a clear.
    const before = serializeProfile(test.meanwhile === undefined ? test.stored : test.meanwhile);
    const after = await check(test);
    expect(after.text).toBeNull();
    // Compared as text, so even a rewrite with one changed field would fail.
    if (storedAfter === 'kept') expect(after.stored).toBe(before);
    else expect(JSON.parse(after.stored!)).toMatchObject({ update_count: 4 });
  });
});
