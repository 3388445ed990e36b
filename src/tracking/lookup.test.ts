import { RequestError, type FetchLike, type RequestFailure } from '../platform/http';
import { wholeNumber, type Json } from '../record/json';
import type { AnswerName } from '../record/missingAnswers';
import { readStoredProfile, serializeProfile, type TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { buildLookup, rebuiltOn, type LookupDeps, type LookupResult } from './lookup';
import { createProfileDataApi, type ProfileDataApi } from './ProfileDataApi';
import { DEMO_USERNAME, SAMPLE_PICTURE } from './sampleProfile';

// Times built in local time, so the expected date texts hold in any time zone.
const POST_TIME = new Date(2023, 10, 12, 18, 30).getTime() / 1000;
/**
 * Half an hour before the post, with the story an hour before it. The three times differ so that
 * an expected `last_online` shows which source it came from.
 */
const REEL_TIME = POST_TIME - 1800;
const STORY_TIME = POST_TIME - 3600;
/**
 * Milliseconds, a day after the post. The extra 789 make careless rounding visible: cut to whole
 * seconds this is `POST_TIME + 86400`, while rounding to the nearest second would give one more.
 */
const NOW = (POST_TIME + 86400) * 1000 + 789;
const NOW_SECONDS = POST_TIME + 86400;
const DEFAULT_KEY = 'defaultkey0123456789';

/**
 * The id is wider than 32 bits, so a bit operation on it would change it and fail the call checks.
 * The two pictures have different URLs to show which one was chosen.
 */
const USER = {
  pk: 123456789012,
  username: 'alice',
  full_name: 'Alice Example',
  follower_count: 10,
  following_count: 20,
  media_count: 3,
  is_private: false,
  hd_profile_pic_url_info: { url: 'https://cdn.test/hd.jpg' },
  profile_pic_url_hd: 'https://cdn.test/small.jpg',
};
/**
 * Overrides are spread last and replace whole members, nested objects included. An override of
 * null leaves the member present with the value null; it does not remove it.
 */
const profileOf = (over: Record<string, Json> = {}): Json => ({
  status: 'ok',
  user: { ...USER, ...over },
});
/**
 * Without arguments this gives an empty `edges` list: an answer that says there are no posts,
 * which is not the same as an answer that was lost.
 */
const postsOf = (...nodes: Json[]): Json => ({
  data: { user: { edge_owner_to_timeline_media: { edges: nodes.map((node) => ({ node })) } } },
});
const POSTS = postsOf({ display_url: 'https://cdn.test/post.jpg', taken_at_timestamp: POST_TIME });
/**
 * The date text is day first. Month index 10 in the `Date` constructor is November, hence
 * 12/11/2023.
 */
const POST_FIELDS = {
  last_post: 'https://cdn.test/post.jpg',
  last_post_date: '12/11/2023',
  last_post_date_time: POST_TIME,
};
const STORY = {
  taken_at: STORY_TIME,
  image_versions2: { candidates: [{ url: 'https://cdn.test/story.jpg' }] },
};
/**
 * An object without `reel` still counts as an answer. An undefined reply would count as lost,
 * which adds a report and ends a refresh as unavailable.
 */
const NO_REEL: Json = { status: 'ok' };
const NO_POSTS = postsOf();

/** A record from an earlier lookup of the same account. */
const REPLACED: TrackedProfile = {
  insta_id: 123456789012,
  username: 'alice',
  follower: 8,
  following: 19,
  post: 2,
  last_online: REEL_TIME,
  offline_date: REEL_TIME + 2000,
  stories: [STORY],
  last_update: NOW - 600000,
  update_count: 1,
  follower_count: [8],
};

type Reply = Json | undefined | Error;

/** A request that failed as the data API client tells it. */
const failed = (failure: RequestFailure) => new RequestError(`GET: ${failure}`, failure);
/** How a lookup ended, with the cause of one that came to nothing. */
const endOf = (result: LookupResult) =>
  result.kind === 'unavailable' ? result.cause : result.kind;
type Replies = Partial<Record<'profile' | 'web' | 'posts' | 'stories', Reply>>;

/**
 * Overrides are spread over the default dependencies last, so a test can swap one of them, such as
 * `random`, and keep the others.
 */
function setup(replies: Replies, overrides: Partial<LookupDeps> = {}) {
  const calls: [string, unknown][] = [];
  // The call is noted before the reply is thrown, so failed requests appear in `calls` too.
  const reply = async (name: keyof Replies, arg: unknown) => {
    calls.push([name, arg]);
    const value = replies[name];
    if (value instanceof Error) throw value;
    return value;
  };
  // Key and signal are dropped here; the key tests and the tests of giving up check that they are
  // passed on.
  const api: ProfileDataApi = {
    fetchProfile: (username) => reply('profile', username),
    fetchWebProfile: (username) => reply('web', username),
    fetchPosts: (id) => reply('posts', id),
    fetchStories: (id) => reply('stories', id),
  };
  const reports: unknown[] = [];
  const logs: unknown[][] = [];
  const deps: LookupDeps = {
    api,
    defaultApiKey: DEFAULT_KEY,
    crashReporter: { init: () => {}, report: (error) => reports.push(error) },
    clock: { now: () => NOW },
    // Puts the offline time 3000 seconds after the online time, the offset that the expected
    // activity fields use.
    random: () => 0.5,
    log: (...args) => logs.push(args),
    ...overrides,
  };
  // The defaults describe a first lookup without remote configuration: nothing to replace, and the
  // default key in use.
  const run = (
    username = 'alice',
    replaced: TrackedProfile | null = null,
    serverInfo: ServerInfo = false,
  ) => buildLookup(deps, { username, replaced, serverInfo });
  // `names` is a function because `calls` is still empty here; it has to be read after the run.
  return { run, calls, reports, logs, names: () => calls.map(([name]) => name) };
}

/** The rules every record built by a lookup keeps. */
function expectInvariants(record: TrackedProfile) {
  const has = (key: keyof TrackedProfile) => key in record;
  expect(Object.values(record)).not.toContain(undefined);
  expect(has('last_post')).toBe(has('last_post_date_time'));
  expect(has('last_post_date')).toBe(has('last_post_date_time'));
  if (has('last_story')) expect(has('stories')).toBe(true);
  const online = wholeNumber(record.last_online);
  if (online !== undefined && online !== 0) {
    expect([1000, 2000, 3000, 4000, 5000]).toContain((record.offline_date ?? 0) - online);
  } else {
    expect(has('offline_date')).toBe(false);
  }
  if (record.is_private === true) expect(activityOf(record)).toEqual({});
  if (has('follower')) expect(record.follower_count.at(-1)).toBe(record.follower);
  if (record.is_private === true) {
    expect([has('recent_posts'), has('missing_answers')]).toEqual([false, false]);
  }
  // The dated history ends on the record's own counts, when it has them all.
  if (has('follower') && has('following') && has('post')) {
    expect(record.count_history?.at(-1)).toEqual({
      at: record.last_update,
      follower: Number(record.follower),
      following: Number(record.following),
      post: Number(record.post),
    });
  }
  expect(record.update_count).toBeGreaterThanOrEqual(1);
  expect(record.last_update).toBe(NOW);
}

async function stored(result: Promise<LookupResult>): Promise<TrackedProfile> {
  const outcome = await result;
  // Naming the kind in the message tells a failing test whether the lookup ended as not found or
  // unavailable. The throw also narrows the type for the lines below.
  if (outcome.kind !== 'stored') throw new Error(`expected a stored record, got ${outcome.kind}`);
  expectInvariants(outcome.record);
  return outcome.record;
}

/**
 * `as const` keeps the names as literal types, so they can index a `TrackedProfile` in
 * `activityOf`.
 */
const ACTIVITY_KEYS = [
  'last_post',
  'last_post_date',
  'last_post_date_time',
  'stories',
  'last_online',
  'last_story',
  'offline_date',
] as const;

/**
 * Absent keys stay absent in the result, so a strict comparison with it proves which fields are
 * missing as well as what the others hold.
 */
function activityOf(record: TrackedProfile) {
  return Object.fromEntries(
    ACTIVITY_KEYS.filter((key) => key in record).map((k) => [k, record[k]]),
  );
}

// These cases fix the order of sources for `last_online`. If `items` is a list, even an empty one,
// the reel time decides and there is no fallback. Otherwise the post time is used if it is not 0,
// and failing that the time of the lookup.
describe('activity fields of a public account', () => {
  it.each<[string, Replies, Record<string, unknown>]>([
    [
      'stories and a newer post: online at the stories time',
      { posts: POSTS, stories: { reel: { latest_reel_media: REEL_TIME, items: [STORY] } } },
      {
        ...POST_FIELDS,
        stories: [STORY],
        last_online: REEL_TIME,
        last_story: STORY_TIME,
        offline_date: REEL_TIME + 3000,
      },
    ],
    [
      'a post and no reel: online at the post time',
      { posts: POSTS, stories: NO_REEL },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
    ],
    [
      'a post and a reel without items: the reel time is not used',
      { posts: POSTS, stories: { reel: { latest_reel_media: REEL_TIME } } },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
    ],
    [
      'neither posts nor stories: online at the lookup, in whole seconds',
      { posts: postsOf(), stories: NO_REEL },
      { last_online: NOW_SECONDS, offline_date: NOW_SECONDS + 3000 },
    ],
    [
      'empty items with a reel time: online at the reel time',
      { posts: POSTS, stories: { reel: { latest_reel_media: REEL_TIME, items: [] } } },
      { ...POST_FIELDS, stories: [], last_online: REEL_TIME, offline_date: REEL_TIME + 3000 },
    ],
    [
      'empty items without a reel time: no online time, no post fallback',
      { posts: POSTS, stories: { reel: { items: [] } } },
      { ...POST_FIELDS, stories: [] },
    ],
    [
      'a post at time 0 does not count as activity',
      { posts: postsOf({ display_url: 'u', taken_at_timestamp: 0 }), stories: NO_REEL },
      {
        last_post: 'u',
        last_post_date: expect.any(String),
        last_post_date_time: 0,
        last_online: NOW_SECONDS,
        offline_date: NOW_SECONDS + 3000,
      },
    ],
  ])('%s', async (_name, replies, activity) => {
    const lookup = setup({ profile: profileOf(), ...replies });
    const record = await stored(lookup.run());
    expect(activityOf(record)).toStrictEqual(activity);
    // The order matters as well as the set: the profile supplies the id for the other two, and
    // posts come before stories, so a refresh that loses its posts never asks for stories.
    expect(lookup.calls).toEqual([
      ['profile', 'alice'],
      ['posts', 123456789012],
      ['stories', 123456789012],
    ]);
  });

  // The offsets follow floor(r × 5) + 1 thousands, held between 1 and 5. So 0.2 gives 2000, and
  // 0.5 gives floor(2.5) + 1 = 3, thus 3000. The values 1 and -0.5 lie outside what `Math.random`
  // returns and check the two limits.
  it.each([
    [0, 1000],
    [0.2, 2000],
    [0.5, 3000],
    [0.999, 5000],
    [1, 5000],
    [-0.5, 1000],
  ])('random %d puts the offline time %d seconds after the online time', async (r, offset) => {
    const lookup = setup(
      { profile: profileOf(), posts: POSTS, stories: NO_REEL },
      { random: () => r },
    );
    const record = await stored(lookup.run());
    expect(record.offline_date).toBe(POST_TIME + offset);
  });
});

describe('profile fields', () => {
  it('copies the profile and prefers the HD picture', async () => {
    // No posts reply is scripted, so that answer is lost; a first lookup is stored all the same.
    const record = await stored(setup({ profile: profileOf(), stories: NO_REEL }).run());
    expect(record).toMatchObject({
      insta_id: 123456789012,
      username: 'alice',
      fullName: 'Alice Example',
      follower: 10,
      following: 20,
      post: 3,
      profileImg: 'https://cdn.test/hd.jpg',
      is_private: false,
      update_count: 1,
      follower_count: [10],
    });
    // With no record replaced there are no earlier values, so no `previous_` key may exist.
    expect(Object.keys(record).filter((key) => key.startsWith('previous_'))).toEqual([]);
  });

  it('falls back to profile_pic_url_hd without the HD picture object', async () => {
    // The member is present but null, so the fallback has to look at the value and not just at
    // whether the key exists.
    const profile = profileOf({ hd_profile_pic_url_info: null });
    const record = await stored(setup({ profile, stories: NO_REEL }).run());
    expect(record.profileImg).toBe('https://cdn.test/small.jpg');
  });

  // Text is checked as a number but stored as it came. Only derived values change type:
  // `offline_date` is a number although `last_online` beside it is text.
  it('keeps ids, counts and times given as text as text, and sends the id as text', async () => {
    const lookup = setup({
      profile: profileOf({ pk: '123456789012', follower_count: '10' }),
      posts: postsOf({ display_url: 'u', taken_at_timestamp: String(POST_TIME) }),
      stories: NO_REEL,
    });
    const record = await stored(lookup.run());
    // Skips the profile call, which is made by username; the two others must carry the id as text.
    expect(lookup.calls.slice(1)).toEqual([
      ['posts', '123456789012'],
      ['stories', '123456789012'],
    ]);
    expect(record).toMatchObject({
      insta_id: '123456789012',
      follower: '10',
      follower_count: ['10'],
      last_post_date_time: String(POST_TIME),
      last_post_date: '12/11/2023',
      last_online: String(POST_TIME),
      offline_date: POST_TIME + 3000,
    });
  });

  it('asks only for the profile of a private account', async () => {
    const lookup = setup({ profile: profileOf({ is_private: true }) });
    // The replaced record has stories, an online time and an offline time, so the empty activity
    // below proves that none of them is carried over.
    const record = await stored(lookup.run('alice', REPLACED));
    expect(lookup.names()).toEqual(['profile']);
    expect(activityOf(record)).toEqual({});
    expect(record).toMatchObject({
      is_private: true,
      update_count: 2,
      previous_follower: 8,
      previous_following: 19,
      previous_post: 2,
      previous_last_update: NOW - 600000,
      last_update: NOW,
      follower_count: [8, 10],
    });
  });
});

describe('the demo account', () => {
  it('answers the profile from the sample and asks for its posts and stories', async () => {
    const lookup = setup({
      profile: new Error('the demo profile must not be requested'),
      posts: POSTS,
      stories: { reel: { items: [] } },
    });
    const record = await stored(lookup.run(DEMO_USERNAME));
    expect(lookup.calls).toEqual([
      ['posts', 48213907561],
      ['stories', 48213907561],
    ]);
    expect(record).toMatchObject({
      insta_id: 48213907561,
      username: 'quillmarsh',
      fullName: 'Quill Marsh',
      follower: 129,
      following: 268,
      post: 1,
      is_private: false,
      // The picture that ships with the app, which needs no network.
      profileImg: SAMPLE_PICTURE,
    });
  });

  // The demo name is matched exactly. Another case or a blank at either end makes it an ordinary
  // username, which is passed on without trimming.
  it.each(['Quillmarsh', 'quillmarsh ', ' quillmarsh'])(
    'sends %j to the data API',
    async (name) => {
      const lookup = setup({ profile: profileOf(), stories: NO_REEL });
      await lookup.run(name);
      expect(lookup.calls[0]).toEqual(['profile', name]);
    },
  );
});

describe('profile answer, web fallback and not found', () => {
  const down = () => new Error('no answer');
  // "not_found" needs a party that answered readably without a profile;
  // without one the lookup is unavailable, `unreachable` when nothing
  // answered at all and `not_answering` when a service was there.
  it.each<[string, Replies, string[], ReturnType<typeof endOf>, number]>([
    [
      'profile fails, the web answers with a user',
      { profile: down(), web: { user: { ...USER, username: 'alice.web' } } },
      ['profile', 'web', 'posts', 'stories'],
      'stored',
      1,
    ],
    [
      'profile body empty, the web answers',
      { profile: undefined, web: { user: USER } },
      ['profile', 'web', 'posts', 'stories'],
      'stored',
      0,
    ],
    [
      'an answer without user: no fallback',
      { profile: { status: 'fail' } },
      ['profile'],
      'not_found',
      0,
    ],
    [
      'an answer that is not an object, the web answers',
      { profile: ['oops'], web: { user: USER } },
      ['profile', 'web', 'posts', 'stories'],
      'stored',
      0,
    ],
    ['a user that is not an object', { profile: { user: 'alice' } }, ['profile'], 'not_found', 0],
    [
      'profile fails, the web answers without graphql',
      { profile: down(), web: undefined },
      ['profile', 'web'],
      'not_found',
      1,
    ],
    [
      'profile body empty, the web fails',
      { profile: undefined, web: down() },
      ['profile', 'web'],
      'not_answering',
      1,
    ],
    ['both reach nobody', { profile: down(), web: down() }, ['profile', 'web'], 'unreachable', 2],
    [
      'profile answers 500, the web a page',
      { profile: failed('status'), web: failed('unreadable') },
      ['profile', 'web'],
      'not_answering',
      2,
    ],
    [
      'profile unanswered within its bound, the web reaches nobody',
      { profile: failed('timed_out'), web: down() },
      ['profile', 'web'],
      'not_answering',
      2,
    ],
    [
      'both reach nobody, through the client',
      { profile: failed('unreachable'), web: failed('unreachable') },
      ['profile', 'web'],
      'unreachable',
      2,
    ],
  ])('%s', async (_name, replies, requests, end, reportCount) => {
    const lookup = setup({ posts: POSTS, stories: NO_REEL, ...replies });
    const result = await lookup.run();
    expect(endOf(result)).toBe(end);
    expect(lookup.names()).toEqual(requests);
    expect(lookup.reports).toHaveLength(reportCount);
    if (result.kind === 'stored') expectInvariants(result.record);
  });

  it('builds the record from the web user and logs the failure and the answer', async () => {
    // The username differs from the one asked for, which proves that the record was built from the
    // web answer.
    const web = { user: { ...USER, username: 'alice.web' } };
    const lookup = setup({ profile: new Error('boom'), web, stories: NO_REEL });
    const record = await stored(lookup.run());
    expect(record.username).toBe('alice.web');
    // Looks for this entry among the logs without fixing how many there are. The second check
    // expects the `graphql` value itself, not a text made from it.
    expect(lookup.logs).toContainEqual(['Profile request failed: boom']);
    expect(lookup.logs).toContainEqual(['Profile answer:', web]);
  });
});

describe('carrying over from the replaced record', () => {
  it('counts a refresh and keeps the previous counts and history', async () => {
    // The old count 8 becomes `previous_follower` and stays in the history, and the new count 10
    // is added behind it, giving [8, 10]. The update count goes from 1 to 2.
    const record = await stored(
      setup({ profile: profileOf(), posts: NO_POSTS, stories: NO_REEL }).run('alice', REPLACED),
    );
    expect(record).toMatchObject({
      update_count: 2,
      previous_following: 19,
      previous_follower: 8,
      previous_post: 2,
      previous_last_update: NOW - 600000,
      follower_count: [8, 10],
    });
    // The old record is replaced whole, never edited.
    expect(REPLACED.follower_count).toEqual([8]);
  });

  // The third column changes the new profile and the second the record being replaced. In the last
  // case no follower count can be read, so [5, 7] stays as it is instead of gaining an empty
  // entry.
  it.each<[string, Partial<TrackedProfile>, Record<string, Json>, Partial<TrackedProfile>]>([
    ['an update count of 0 starts again', { update_count: 0 }, {}, { update_count: 1 }],
    ['an empty history starts anew', { follower_count: [] }, {}, { follower_count: [10] }],
    [
      'no follower count in the answer: the history does not grow',
      { follower_count: [5, 7] },
      { follower_count: null },
      { follower_count: [5, 7] },
    ],
  ])('%s', async (_name, replaced, profile, expected) => {
    const lookup = setup({ profile: profileOf(profile), posts: NO_POSTS, stories: NO_REEL });
    const record = await stored(lookup.run('alice', { ...REPLACED, ...replaced }));
    expect(record).toMatchObject(expected);
  });

  // The stored record is checked as strictly as an answer. From the seven entries 1, 5 and the
  // text '7' remain, in order and in their own types, and the new count 10 follows. The casts are
  // needed because the type forbids such histories.
  it.each<[string, Partial<TrackedProfile>, Partial<TrackedProfile>]>([
    [
      'a history with bad entries keeps its counts, in order',
      { follower_count: [1, 'x', null, 5, '0x1F', -2, '7'] as TrackedProfile['follower_count'] },
      { follower_count: [1, 5, '7', 10] },
    ],
    [
      'a history that is not a list starts anew',
      { follower_count: 'x' as unknown as TrackedProfile['follower_count'] },
      { follower_count: [10] },
    ],
  ])('%s', async (_name, replaced, expected) => {
    const lookup = setup({ profile: profileOf(), posts: NO_POSTS, stories: NO_REEL });
    const record = await stored(lookup.run('alice', { ...REPLACED, ...replaced }));
    expect(record).toMatchObject(expected);
  });

  it('carries over only the counts that are counts', async () => {
    // `Number` would read the first text as 31 and the last as 7, and 1e308 is finite, so a plain
    // conversion would let all three through. None of them may become a previous count.
    const replaced = {
      ...REPLACED,
      follower: '0x1F',
      following: 1e308,
      post: '  7  ',
    } as unknown as TrackedProfile;
    const record = await stored(
      setup({ profile: profileOf(), posts: NO_POSTS, stories: NO_REEL }).run('alice', replaced),
    );
    // The time of the last update is still valid, so it is carried over although the three counts
    // are dropped.
    expect(Object.keys(record).filter((key) => key.startsWith('previous_'))).toEqual([
      'previous_last_update',
    ]);
  });

  it('starts a new line after the record was cleared', async () => {
    // A cleared record reaches the lookup as null, just like an account never looked up before, so
    // counting and history begin again.
    const record = await stored(
      setup({ profile: profileOf(), stories: NO_REEL }).run('alice', null),
    );
    expect(record.update_count).toBe(1);
    expect(record.follower_count).toEqual([10]);
    expect(Object.keys(record).some((key) => key.startsWith('previous_'))).toBe(false);
  });
});

describe('a profile without a readable username', () => {
  // Neither a first lookup (a blank account) nor a refresh (a record that
  // could never be looked up again) stores it: the service is not answering.
  it.each<[string, Json, TrackedProfile | null]>([
    ['a number, on a first lookup', 42, null],
    ['a number, on a refresh', 42, REPLACED],
    ['empty, on a first lookup', '', null],
    ['blanks, on a first lookup', '  ', null],
    ['missing, on a refresh', null, REPLACED],
  ])('(%s) stores nothing and asks for nothing more', async (_name, username, replaced) => {
    const lookup = setup({ profile: profileOf({ username }), posts: POSTS, stories: NO_REEL });
    expect(endOf(await lookup.run('alice', replaced))).toBe('not_answering');
    expect(lookup.names()).toEqual(['profile']);
  });
});

describe('an account that is not there', () => {
  it.each<[string, string, TrackedProfile | null, ReturnType<typeof endOf>]>([
    ['a first lookup', 'alice', null, 'not_found'],
    ['a refresh of the record held', 'alice', REPLACED, 'gone'],
    ['a refresh, the name in other case', 'Alice', REPLACED, 'gone'],
    ['a lookup of another name while a record is held', 'bob', REPLACED, 'not_found'],
  ])('%s ends %s', async (_name, username, replaced, end) => {
    const lookup = setup({ profile: { status: 'ok' } });
    expect(endOf(await lookup.run(username, replaced))).toBe(end);
  });
});

describe('a failed posts or stories request', () => {
  const down = () => new Error('no answer');
  it.each<[string, TrackedProfile | null, Replies, string[], ReturnType<typeof endOf>]>([
    [
      'refresh, stories fail',
      REPLACED,
      { posts: POSTS, stories: down() },
      ['profile', 'posts', 'stories'],
      'unreachable',
    ],
    [
      'refresh, posts fail',
      REPLACED,
      { posts: down(), stories: NO_REEL },
      ['profile', 'posts'],
      'unreachable',
    ],
    // A 2xx answer without a JSON object (a page, an empty or cut-off body,
    // which the client hands over as undefined, or a list) is lost too.
    [
      'refresh, posts answer a page',
      REPLACED,
      { posts: undefined, stories: NO_REEL },
      ['profile', 'posts'],
      'not_answering',
    ],
    [
      'refresh, posts answer a list',
      REPLACED,
      { posts: [], stories: NO_REEL },
      ['profile', 'posts'],
      'not_answering',
    ],
    [
      'refresh, stories answer an empty body',
      REPLACED,
      { posts: POSTS, stories: undefined },
      ['profile', 'posts', 'stories'],
      'not_answering',
    ],
    // A request given up for silence ends even a first lookup: the service
    // is not answering, and nothing more is asked of it.
    [
      'first lookup, posts unanswered within their bound',
      null,
      { posts: failed('timed_out'), stories: NO_REEL },
      ['profile', 'posts'],
      'not_answering',
    ],
    [
      'first lookup, stories unanswered within their bound',
      null,
      { posts: POSTS, stories: failed('timed_out') },
      ['profile', 'posts', 'stories'],
      'not_answering',
    ],
  ])('%s: nothing is stored', async (_name, replaced, replies, requests, end) => {
    const lookup = setup({ profile: profileOf(), ...replies });
    const result = await lookup.run('alice', replaced);
    expect(endOf(result)).toBe(end);
    expect(lookup.names()).toEqual(requests);
    expect(lookup.reports).toHaveLength(1);
  });

  it.each<[string, Replies, Record<string, unknown>, AnswerName[]]>([
    [
      'stories fail',
      { posts: POSTS, stories: down() },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
      ['stories'],
    ],
    [
      'posts fail',
      { posts: down(), stories: { reel: { latest_reel_media: REEL_TIME, items: [STORY] } } },
      {
        stories: [STORY],
        last_online: REEL_TIME,
        last_story: STORY_TIME,
        offline_date: REEL_TIME + 3000,
      },
      ['posts'],
    ],
    [
      'stories answer a page',
      { posts: POSTS, stories: undefined },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
      ['stories'],
    ],
    [
      'stories answer 500',
      { posts: POSTS, stories: failed('status') },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
      ['stories'],
    ],
    [
      'both fail',
      { posts: down(), stories: down() },
      { last_online: NOW_SECONDS, offline_date: NOW_SECONDS + 3000 },
      ['posts', 'stories'],
    ],
  ])(
    'first lookup, %s: stored without that answer, which the record names',
    async (_name, replies, activity, missing) => {
      const lookup = setup({ profile: profileOf(), ...replies });
      const record = await stored(lookup.run());
      expect(activityOf(record)).toStrictEqual(activity);
      expect(record.missing_answers).toEqual(missing);
      expect(lookup.reports).toHaveLength(missing.length);
    },
  );

  it('names no missing answer when every answer came, nor for a private account', async () => {
    const complete = await stored(
      setup({ profile: profileOf(), posts: POSTS, stories: NO_REEL }).run(),
    );
    const secret = await stored(setup({ profile: profileOf({ is_private: true }) }).run());
    expect(['missing_answers' in complete, 'missing_answers' in secret]).toEqual([false, false]);
  });
});

describe('untrusted answers', () => {
  // Expected where neither answer holds anything usable: the account counts as online at the time
  // of the lookup.
  const NOW_ONLY = { last_online: NOW_SECONDS, offline_date: NOW_SECONDS + 3000 };
  // Each case breaks one level of the nested answers. A post needs both a text `display_url` and a
  // readable time, otherwise it is dropped whole. In the last case the entries 1 and 'a' are
  // removed, but `items` is still a list, so an unreadable reel time leaves no online time instead
  // of falling back to the lookup time.
  it.each<[string, Replies, Record<string, unknown>]>([
    ['posts answer is text', { posts: 'x', stories: NO_REEL }, NOW_ONLY],
    ['data is a list', { posts: { data: [] }, stories: NO_REEL }, NOW_ONLY],
    [
      'edges is an object',
      {
        posts: { data: { user: { edge_owner_to_timeline_media: { edges: {} } } } },
        stories: NO_REEL,
      },
      NOW_ONLY,
    ],
    ['node missing', { posts: postsOf(null), stories: NO_REEL }, NOW_ONLY],
    ['node is text', { posts: postsOf('x'), stories: NO_REEL }, NOW_ONLY],
    [
      'display_url is a number',
      { posts: postsOf({ display_url: 5, taken_at_timestamp: POST_TIME }), stories: NO_REEL },
      NOW_ONLY,
    ],
    [
      'taken_at_timestamp is not a time',
      { posts: postsOf({ display_url: 'u', taken_at_timestamp: 'soon' }), stories: NO_REEL },
      NOW_ONLY,
    ],
    [
      'reel is a list',
      { posts: POSTS, stories: { reel: [] } },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
    ],
    ['items is an object', { posts: postsOf(), stories: { reel: { items: {} } } }, NOW_ONLY],
    [
      'items with entries that are not objects',
      {
        posts: postsOf(),
        stories: { reel: { items: [1, 'a', { taken_at: 'abc' }], latest_reel_media: {} } },
      },
      { stories: [{ taken_at: 'abc' }] },
    ],
  ])('%s', async (_name, replies, activity) => {
    const record = await stored(setup({ profile: profileOf(), ...replies }).run());
    expect(activityOf(record)).toStrictEqual(activity);
  });

  // Counts and times share one rule: whole, not negative and within range, as a number or as plain
  // digits. The 300 digits are well formed and fail by size alone.
  it.each<[string, Json]>([
    ['negative', -4],
    ['fractional', 10.5],
    ['hexadecimal text', '0x1F'],
    ['text with blanks', '  7  '],
    ['1e308', 1e308],
    ['300 digits', '9'.repeat(300)],
  ])('leaves out %s counts and times', async (_name, bad) => {
    // The same bad value is put in every count and time at once. Since `items` is a list, the
    // unreadable reel time leaves `last_online` out; neither the post nor the clock replaces it.
    const lookup = setup({
      profile: profileOf({ follower_count: bad, following_count: bad, media_count: bad }),
      posts: postsOf({ display_url: 'https://cdn.test/post.jpg', taken_at_timestamp: bad }),
      stories: { reel: { latest_reel_media: bad, items: [{ ...STORY, taken_at: bad }] } },
    });
    const record = await stored(lookup.run());
    for (const key of ['follower', 'following', 'post', 'last_post_date_time', 'last_online']) {
      // Comparing a pair with the key in it makes a failure name the field concerned.
      expect([key, key in record]).toEqual([key, false]);
    }
    expect('last_story' in record).toBe(false);
    expect(record.follower_count).toEqual([]);
  });

  it('leaves out profile members of unusable types and asks for nothing without an id', async () => {
    const lookup = setup({
      profile: profileOf({
        pk: {},
        full_name: ['Alice'],
        follower_count: 'many',
        following_count: null,
        media_count: true,
        hd_profile_pic_url_info: 'https://cdn.test/hd.jpg',
        is_private: 'yes',
      }),
    });
    const record = await stored(lookup.run());
    expect(lookup.names()).toEqual(['profile']);
    expect(record).toStrictEqual({
      username: 'alice',
      profileImg: 'https://cdn.test/small.jpg',
      last_online: NOW_SECONDS,
      offline_date: NOW_SECONDS + 3000,
      update_count: 1,
      last_update: NOW,
      follower_count: [],
      // Nothing could be asked for: neither answer is there.
      missing_answers: ['posts', 'stories'],
    });
  });

  it('leaves a refresh without an id with the record it has', async () => {
    const lookup = setup({ profile: profileOf({ pk: {} }), posts: POSTS, stories: NO_REEL });
    expect(endOf(await lookup.run('alice', REPLACED))).toBe('not_answering');
    expect(lookup.names()).toEqual(['profile']);
  });
});

describe('data API key and diagnostics', () => {
  const settings = {
    apiUrl: 'https://profiles.example.test',
    apiHost: 'profiles.example.test',
    webOrigin: 'https://web.example.test',
  };
  const REMOTE_KEY = 'remotekey9876543210';

  function fakeFetch(answer: (url: string) => { status: number; body: string } | Error) {
    // Being async, it turns the throw into a rejected promise, as a real fetch does on a network
    // failure. The response has only `status` and `text`, so code that reads another member of it
    // needs that member added here.
    return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async (url) => {
      const reply = answer(url);
      if (reply instanceof Error) throw reply;
      return { status: reply.status, text: async () => reply.body } as unknown as Response;
    });
  }

  // Uses the real client, so URLs and headers are built by the code under test. If `log` is left
  // out the lookup writes to the console, which the last test of this group relies on.
  const depsWith = (fetch: FetchLike, log?: LookupDeps['log']): LookupDeps => ({
    api: createProfileDataApi({ settings, fetch }),
    defaultApiKey: DEFAULT_KEY,
    crashReporter: { init: () => {}, report: () => {} },
    clock: { now: () => NOW },
    random: () => 0,
    log,
  });

  // `k` is used only when the configuration is an object and `k` is text that is not empty;
  // otherwise the default key is sent.
  it.each<[string, ServerInfo, string]>([
    ['no configuration', false, DEFAULT_KEY],
    ['a configuration with k', { k: REMOTE_KEY, r: '0' }, REMOTE_KEY],
    ['an empty k', { k: '', r: 1 }, DEFAULT_KEY],
    ['a k that is not text', { k: 42 }, DEFAULT_KEY],
    ['a configuration that is not an object', 'k', DEFAULT_KEY],
  ])('with %s every data API request sends the chosen key', async (_name, serverInfo, key) => {
    const fetch = fakeFetch((url) => {
      if (url.includes('/ig/info_username/'))
        return { status: 200, body: JSON.stringify(profileOf()) };
      if (url.includes('/ig/posts/')) return { status: 200, body: JSON.stringify(POSTS) };
      return { status: 200, body: '{"reel":{"items":[]}}' };
    });
    const result = await buildLookup(
      depsWith(fetch, () => {}),
      {
        username: 'alice',
        replaced: null,
        serverInfo,
      },
    );
    expect(result.kind).toBe('stored');
    // Checks all requests in order with their complete headers, so a request with another key, or
    // one request too many, fails.
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.headers])).toEqual(
      [
        'https://profiles.example.test/ig/info_username/?user=alice',
        'https://profiles.example.test/ig/posts/?id_user=123456789012',
        'https://profiles.example.test/ig/stories_hd/?id_user=123456789012',
      ].map((url) => [url, { 'X-RapidAPI-Host': 'profiles.example.test', 'X-RapidAPI-Key': key }]),
    );
  });

  it('never writes the key to the console or into a reported error', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const reports: unknown[] = [];
    // Both sources fail in different ways, the data API with status 500 and the web with a network
    // error, so each path that logs and reports an error is run.
    const fetch = fakeFetch((url) =>
      url.startsWith(settings.webOrigin)
        ? new TypeError('Network request failed')
        : { status: 500, body: '{"message":"upstream down"}' },
    );
    try {
      // No `log` is passed, so the lines go to the console spied on above.
      const deps = {
        ...depsWith(fetch),
        crashReporter: { init: () => {}, report: (e: unknown) => reports.push(e) },
      };
      const result = await buildLookup(deps, {
        username: 'alice',
        replaced: null,
        serverInfo: { k: REMOTE_KEY },
      });
      expect(result.kind).toBe('unavailable');
      const logged = logSpy.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
      // Proves that something was logged; without it the next check would also pass on an empty
      // log. The count of two reports does the same for the loop below.
      expect(logged).toContain('status 500');
      expect(logged).not.toContain(REMOTE_KEY);
      expect(reports).toHaveLength(2);
      for (const error of reports)
        expect(String((error as Error).message)).not.toContain(REMOTE_KEY);
    } finally {
      // In `finally`, so a failed check does not leave the console silenced for later tests.
      logSpy.mockRestore();
    }
  });
});

describe('a lookup given up through its signal', () => {
  const STORIES: Json = { reel: { items: [STORY], latest_reel_media: REEL_TIME } };
  type Step = 'profile' | 'web' | 'posts' | 'stories';

  /**
   * A data source that answers every request, except that the one at `hangAt`
   * never answers and gives the lookup up while it is in flight, as a
   * cleared record does.
   */
  function givingUpAt(hangAt: Step, profile: Reply = profileOf()) {
    const controller = new AbortController();
    const answers: Record<Step, Reply> = {
      profile,
      web: undefined,
      posts: POSTS,
      stories: STORIES,
    };
    const asked: Step[] = [];
    // The step is noted before anything else, so the request that hangs is part of `asked`. The
    // signal must be the very one given to the lookup, not a copy or a derived one.
    const reply = (step: Step, signal: AbortSignal | undefined) => {
      asked.push(step);
      expect(signal).toBe(controller.signal);
      if (step === hangAt) {
        controller.abort();
        // This promise never settles, so the lookup can end only by watching the signal itself. If
        // it merely awaited the request, the test would run into its time limit.
        return new Promise<Json | undefined>(() => {});
      }
      const value = answers[step];
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    };
    const api: ProfileDataApi = {
      fetchProfile: (_username, _key, signal) => reply('profile', signal),
      fetchWebProfile: (_username, signal) => reply('web', signal),
      fetchPosts: (_id, _key, signal) => reply('posts', signal),
      fetchStories: (_id, _key, signal) => reply('stories', signal),
    };
    const reports: unknown[] = [];
    const deps: LookupDeps = {
      api,
      defaultApiKey: DEFAULT_KEY,
      crashReporter: { init: () => {}, report: (error) => reports.push(error) },
      clock: { now: () => NOW },
      random: () => 0.5,
      log: () => {},
    };
    return { deps, signal: controller.signal, asked, reports };
  }

  // [given up during, the profile answer, what was asked by then]. A first
  // lookup that loses its posts or stories answer otherwise goes on without
  // it; given up, it builds nothing.
  it.each<[Step, Reply, Step[]]>([
    ['profile', profileOf(), ['profile']],
    ['web', new Error('no answer'), ['profile', 'web']],
    ['posts', profileOf(), ['profile', 'posts']],
    ['stories', profileOf(), ['profile', 'posts', 'stories']],
  ])(
    'during the %s request: it asks nothing more and ends unavailable',
    async (hangAt, profile, expectedAsked) => {
      // A first lookup and a refresh must end alike. Each round needs a new source, because an
      // aborted controller cannot be reset and the lists have to start empty.
      for (const replaced of [null, REPLACED]) {
        const { deps, signal, asked, reports } = givingUpAt(hangAt, profile);
        const result = await buildLookup(deps, {
          username: 'alice',
          replaced,
          serverInfo: false,
          signal,
        });
        expect(result.kind).toBe('unavailable');
        expect(asked).toEqual(expectedAsked);
        // A request abandoned with its lookup is no fault to report; the one
        // that failed before it is.
        expect(reports).toHaveLength(profile instanceof Error ? 1 : 0);
      }
    },
  );

  it('sends nothing when given up before it begins', async () => {
    const { deps, asked } = givingUpAt('profile');
    // A second controller, aborted before the lookup starts. The one inside `givingUpAt` is not
    // involved, because no request reaches the source.
    const controller = new AbortController();
    controller.abort();
    const result = await buildLookup(deps, {
      username: 'alice',
      replaced: null,
      serverInfo: false,
      signal: controller.signal,
    });
    expect(result.kind).toBe('unavailable');
    expect(asked).toEqual([]);
  });
});

describe('recent posts', () => {
  const post = (at: Json, counts: Record<string, Json>): Json => ({
    display_url: 'https://cdn.test/post.jpg',
    taken_at_timestamp: at,
    ...counts,
  });
  const liked = (likes: Json, comments: Json = 2) => ({
    edge_liked_by: { count: likes },
    edge_media_to_comment: { count: comments },
  });

  it.each<[string, Json[], Record<string, number>[] | undefined]>([
    [
      'likes and comments',
      [post(POST_TIME, liked(40, 3))],
      [{ at: POST_TIME, likes: 40, comments: 3 }],
    ],
    [
      'likes from the preview when the full count is missing',
      [
        post(POST_TIME, {
          edge_media_preview_like: { count: 7 },
          edge_media_to_comment: { count: 1 },
        }),
      ],
      [{ at: POST_TIME, likes: 7, comments: 1 }],
    ],
    [
      'likes from the preview when the full count is unreadable',
      [
        post(POST_TIME, {
          edge_liked_by: { count: 'many' },
          edge_media_preview_like: { count: 7 },
          edge_media_to_comment: { count: 1 },
        }),
      ],
      [{ at: POST_TIME, likes: 7, comments: 1 }],
    ],
    [
      'counts and times given as text, kept as numbers',
      [post(String(POST_TIME), liked('40', '3'))],
      [{ at: POST_TIME, likes: 40, comments: 3 }],
    ],
    [
      'a post lacking a count or time is left out, the others kept in order',
      [
        post(POST_TIME, liked(40)),
        post(POST_TIME - 10, { edge_liked_by: { count: 5 } }),
        post('soon', liked(5)),
        post(POST_TIME - 30, liked(-1)),
        post(POST_TIME - 40, liked(9, 0)),
      ],
      [
        { at: POST_TIME, likes: 40, comments: 2 },
        { at: POST_TIME - 40, likes: 9, comments: 0 },
      ],
    ],
    ['no post with counts: none', [post(POST_TIME, {}), post(POST_TIME - 10, {})], undefined],
    ['no post at all: none', [], undefined],
  ])('%s', async (_name, nodes, expected) => {
    const record = await stored(
      setup({ profile: profileOf(), posts: postsOf(...nodes), stories: NO_REEL }).run(),
    );
    expect(record.recent_posts).toEqual(expected);
  });

  it('keeps the first twelve posts listed, newest first', async () => {
    const nodes = Array.from({ length: 14 }, (_, i) => post(POST_TIME - i * 86400, liked(i)));
    const record = await stored(
      setup({ profile: profileOf(), posts: postsOf(...nodes), stories: NO_REEL }).run(),
    );
    expect(record.recent_posts?.map(({ likes }) => likes)).toEqual([...Array(12).keys()]);
  });

  it('is written afresh by each refresh, and absent without a posts answer', async () => {
    const replaced = { ...REPLACED, recent_posts: [{ at: 1, likes: 1, comments: 1 }] };
    const refreshed = await stored(
      setup({
        profile: profileOf(),
        posts: postsOf(post(POST_TIME, liked(8))),
        stories: NO_REEL,
      }).run('alice', replaced),
    );
    expect(refreshed.recent_posts).toEqual([{ at: POST_TIME, likes: 8, comments: 2 }]);
    const lost = await stored(
      setup({ profile: profileOf(), posts: new Error('no answer'), stories: NO_REEL }).run(),
    );
    expect('recent_posts' in lost).toBe(false);
  });
});

describe('the dated history', () => {
  const MINUTE = 60 * 1000;
  const point = (at: number, follower: number) => ({ at, follower, following: 19, post: 2 });
  const refresh = (replaced: TrackedProfile | null, profile: Record<string, Json> = {}) =>
    stored(
      setup({ profile: profileOf(profile), posts: NO_POSTS, stories: NO_REEL }).run(
        'alice',
        replaced,
      ),
    );
  const NEW = { at: NOW, follower: 10, following: 20, post: 3 };

  it.each<[string, TrackedProfile | null, object[]]>([
    ['a first lookup starts it with its own point', null, [NEW]],
    [
      'a refresh builds on the history it replaces',
      { ...REPLACED, count_history: [point(NOW - 3 * 86400000, 6), point(NOW - 600000, 8)] },
      [point(NOW - 3 * 86400000, 6), point(NOW - 600000, 8), NEW],
    ],
    [
      'a record from before histories starts with its own counts at its own time',
      REPLACED,
      [point(NOW - 600000, 8), NEW],
    ],
    [
      'a record from before histories lacking a count starts with the new point',
      { ...REPLACED, post: undefined },
      [NEW],
    ],
    [
      // NOW lies 789 ms into a quarter hour of the clock.
      'a lookup in the same quarter hour of the clock leaves the newer point only',
      { ...REPLACED, count_history: [point(NOW - 1000, 7), point(NOW - 500, 8)] },
      [point(NOW - 1000, 7), NEW],
    ],
  ])('%s', async (_name, replaced, expected) => {
    expect((await refresh(replaced)).count_history).toEqual(expected);
  });

  it('gains no point from a record lacking a count, but keeps the one it built on', async () => {
    const replaced = { ...REPLACED, count_history: [point(NOW - 600000, 8)] };
    expect((await refresh(replaced, { media_count: null })).count_history).toEqual([
      point(NOW - 600000, 8),
    ]);
    expect('count_history' in (await refresh(null, { media_count: null }))).toBe(false);
  });

  it('keeps the points of a newer snapshot that another writer stored', async () => {
    const answer = await refresh({ ...REPLACED, count_history: [point(NOW - 600000, 8)] });
    const base = {
      ...REPLACED,
      follower: 9,
      last_update: NOW - 60000,
      count_history: [point(NOW - 600000, 8), point(NOW - 60000, 9)],
    };
    // Both in the quarter hour before the new point's: only the newer stays.
    expect(rebuiltOn(answer, base).count_history).toEqual([point(NOW - 60000, 9), NEW]);
    const older = { ...base, count_history: [point(NOW - 86400000, 7), point(NOW - 3600000, 9)] };
    expect(rebuiltOn(answer, older).count_history).toEqual([
      point(NOW - 86400000, 7),
      point(NOW - 3600000, 9),
      NEW,
    ]);
    // A snapshot from before histories gives its own point.
    expect(
      rebuiltOn(answer, { ...base, count_history: undefined, last_update: NOW - 3600000 })
        .count_history,
    ).toEqual([point(NOW - 3600000, 9), NEW]);
  });

  it('starts the demo account from its sample points, which lead up to its own', async () => {
    const lookup = setup({ posts: NO_POSTS, stories: NO_REEL });
    const record = await stored(lookup.run(DEMO_USERNAME));
    const history = record.count_history ?? [];
    expect(history.length).toBeGreaterThan(100);
    expect(history.at(-1)).toEqual({ at: NOW, follower: 129, following: 268, post: 1 });
    expect(NOW - history[0].at).toBeGreaterThan(365 * 86400000);
    // A refresh of the demo builds on its history like any other.
    const refreshed = await stored(
      setup({ posts: NO_POSTS, stories: NO_REEL }).run(DEMO_USERNAME, record),
    );
    expect(refreshed.count_history).toEqual(history);
  });

  it('reads a stored history of 100,000 points (several megabytes), bounds it at the next store and keeps the rest', async () => {
    const points = Array.from({ length: 100000 }, (_, i) =>
      point(NOW - 600000 - i * 17 * MINUTE, 8),
    );
    const text = serializeProfile({
      ...REPLACED,
      fullName: 'Alice Example',
      count_history: points.reverse(),
    });
    expect(text.length).toBeGreaterThan(5_000_000);
    const read = readStoredProfile(text);
    if (read.kind !== 'record') throw new Error('not read');
    expect(read.record.count_history).toHaveLength(100000);
    expect(read.record.fullName).toBe('Alice Example');
    expect(read.record.follower_count).toEqual([8]);

    const record = await refresh(read.record);
    const history = record.count_history ?? [];
    expect(history.length).toBeLessThanOrEqual(3000);
    expect(history.at(-1)).toEqual(NEW);
    // Points 17 minutes apart over about three years: every quarter hour of the
    // last two days, every hour to 30 days, every day beyond.
    expect(history.length).toBeGreaterThan(48 * 3 + 28 * 24 + 1000);
    expect(record.update_count).toBe(2);
  });
});
