import { RequestError, type FetchLike, type RequestFailure } from '../platform/http';
import { wholeNumber, type Json } from '../record/json';
import type { TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { buildLookup, type LookupDeps, type LookupResult } from './lookup';
import { createProfileDataApi, type ProfileDataApi } from './ProfileDataApi';
import { DEMO_USERNAME, SAMPLE_PICTURE } from './sampleProfile';

// Times built in local time, so the expected date texts hold in any time zone.
const POST_TIME = new Date(2023, 10, 12, 18, 30).getTime() / 1000;
const REEL_TIME = POST_TIME - 1800;
const STORY_TIME = POST_TIME - 3600;
const NOW = (POST_TIME + 86400) * 1000 + 789;
const NOW_SECONDS = POST_TIME + 86400;
const DEFAULT_KEY = 'defaultkey0123456789';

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
const profileOf = (over: Record<string, Json> = {}): Json => ({
  status: 'ok',
  user: { ...USER, ...over },
});
const postsOf = (...nodes: Json[]): Json => ({
  data: { user: { edge_owner_to_timeline_media: { edges: nodes.map((node) => ({ node })) } } },
});
const POSTS = postsOf({ display_url: 'https://cdn.test/post.jpg', taken_at_timestamp: POST_TIME });
const POST_FIELDS = {
  last_post: 'https://cdn.test/post.jpg',
  last_post_date: '12/11/2023',
  last_post_date_time: POST_TIME,
};
const STORY = {
  taken_at: STORY_TIME,
  image_versions2: { candidates: [{ url: 'https://cdn.test/story.jpg' }] },
};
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

function setup(replies: Replies, overrides: Partial<LookupDeps> = {}) {
  const calls: [string, unknown][] = [];
  const reply = async (name: keyof Replies, arg: unknown) => {
    calls.push([name, arg]);
    const value = replies[name];
    if (value instanceof Error) throw value;
    return value;
  };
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
    random: () => 0.5,
    log: (...args) => logs.push(args),
    ...overrides,
  };
  const run = (
    username = 'alice',
    replaced: TrackedProfile | null = null,
    serverInfo: ServerInfo = false,
  ) => buildLookup(deps, { username, replaced, serverInfo });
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
  expect(record.update_count).toBeGreaterThanOrEqual(1);
  expect(record.last_update).toBe(NOW);
}

async function stored(result: Promise<LookupResult>): Promise<TrackedProfile> {
  const outcome = await result;
  if (outcome.kind !== 'stored') throw new Error(`expected a stored record, got ${outcome.kind}`);
  expectInvariants(outcome.record);
  return outcome.record;
}

const ACTIVITY_KEYS = [
  'last_post',
  'last_post_date',
  'last_post_date_time',
  'stories',
  'last_online',
  'last_story',
  'offline_date',
] as const;

function activityOf(record: TrackedProfile) {
  return Object.fromEntries(
    ACTIVITY_KEYS.filter((key) => key in record).map((k) => [k, record[k]]),
  );
}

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
    expect(lookup.calls).toEqual([
      ['profile', 'alice'],
      ['posts', 123456789012],
      ['stories', 123456789012],
    ]);
  });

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
    expect(Object.keys(record).filter((key) => key.startsWith('previous_'))).toEqual([]);
  });

  it('falls back to profile_pic_url_hd without the HD picture object', async () => {
    const profile = profileOf({ hd_profile_pic_url_info: null });
    const record = await stored(setup({ profile, stories: NO_REEL }).run());
    expect(record.profileImg).toBe('https://cdn.test/small.jpg');
  });

  it('keeps ids, counts and times given as text as text, and sends the id as text', async () => {
    const lookup = setup({
      profile: profileOf({ pk: '123456789012', follower_count: '10' }),
      posts: postsOf({ display_url: 'u', taken_at_timestamp: String(POST_TIME) }),
      stories: NO_REEL,
    });
    const record = await stored(lookup.run());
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
    const web = { user: { ...USER, username: 'alice.web' } };
    const lookup = setup({ profile: new Error('boom'), web, stories: NO_REEL });
    const record = await stored(lookup.run());
    expect(record.username).toBe('alice.web');
    expect(lookup.logs).toContainEqual(['Profile request failed: boom']);
    expect(lookup.logs).toContainEqual(['Profile answer:', web]);
  });
});

describe('carrying over from the replaced record', () => {
  it('counts a refresh and keeps the previous counts and history', async () => {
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
    const replaced = {
      ...REPLACED,
      follower: '0x1F',
      following: 1e308,
      post: '  7  ',
    } as unknown as TrackedProfile;
    const record = await stored(
      setup({ profile: profileOf(), posts: NO_POSTS, stories: NO_REEL }).run('alice', replaced),
    );
    expect(Object.keys(record).filter((key) => key.startsWith('previous_'))).toEqual([
      'previous_last_update',
    ]);
  });

  it('starts a new line after the record was cleared', async () => {
    const record = await stored(
      setup({ profile: profileOf(), stories: NO_REEL }).run('alice', null),
    );
    expect(record.update_count).toBe(1);
    expect(record.follower_count).toEqual([10]);
    expect(Object.keys(record).some((key) => key.startsWith('previous_'))).toBe(false);
  });
});

describe('a profile without a readable username', () => {
  const husk = profileOf({ username: 42 });

  it('leaves a refresh with the record it has, asking for nothing more', async () => {
    const lookup = setup({ profile: husk, posts: POSTS, stories: NO_REEL });
    expect((await lookup.run('alice', REPLACED)).kind).toBe('unavailable');
    expect(lookup.names()).toEqual(['profile']);
  });

  it('is stored on a first lookup, which has nothing to keep', async () => {
    const record = await stored(setup({ profile: husk, posts: POSTS, stories: NO_REEL }).run());
    expect(record.username).toBeUndefined();
    expect(record.follower).toBe(10);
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

  it.each<[string, Replies, Record<string, unknown>]>([
    [
      'stories fail',
      { posts: POSTS, stories: down() },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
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
    ],
    [
      'stories answer a page',
      { posts: POSTS, stories: undefined },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
    ],
    [
      'stories answer 500',
      { posts: POSTS, stories: failed('status') },
      { ...POST_FIELDS, last_online: POST_TIME, offline_date: POST_TIME + 3000 },
    ],
  ])('first lookup, %s: stored without that answer', async (_name, replies, activity) => {
    const lookup = setup({ profile: profileOf(), ...replies });
    const record = await stored(lookup.run());
    expect(activityOf(record)).toStrictEqual(activity);
    expect(lookup.reports).toHaveLength(1);
  });
});

describe('untrusted answers', () => {
  const NOW_ONLY = { last_online: NOW_SECONDS, offline_date: NOW_SECONDS + 3000 };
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

  it.each<[string, Json]>([
    ['negative', -4],
    ['fractional', 10.5],
    ['hexadecimal text', '0x1F'],
    ['text with blanks', '  7  '],
    ['1e308', 1e308],
    ['300 digits', '9'.repeat(300)],
  ])('leaves out %s counts and times', async (_name, bad) => {
    const lookup = setup({
      profile: profileOf({ follower_count: bad, following_count: bad, media_count: bad }),
      posts: postsOf({ display_url: 'https://cdn.test/post.jpg', taken_at_timestamp: bad }),
      stories: { reel: { latest_reel_media: bad, items: [{ ...STORY, taken_at: bad }] } },
    });
    const record = await stored(lookup.run());
    for (const key of ['follower', 'following', 'post', 'last_post_date_time', 'last_online']) {
      expect([key, key in record]).toEqual([key, false]);
    }
    expect('last_story' in record).toBe(false);
    expect(record.follower_count).toEqual([]);
  });

  it('leaves out profile members of unusable types and asks for nothing without an id', async () => {
    const lookup = setup({
      profile: profileOf({
        pk: {},
        username: 5,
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
      profileImg: 'https://cdn.test/small.jpg',
      last_online: NOW_SECONDS,
      offline_date: NOW_SECONDS + 3000,
      update_count: 1,
      last_update: NOW,
      follower_count: [],
    });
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
    return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async (url) => {
      const reply = answer(url);
      if (reply instanceof Error) throw reply;
      return { status: reply.status, text: async () => reply.body } as unknown as Response;
    });
  }

  const depsWith = (fetch: FetchLike, log?: LookupDeps['log']): LookupDeps => ({
    api: createProfileDataApi({ settings, fetch }),
    defaultApiKey: DEFAULT_KEY,
    crashReporter: { init: () => {}, report: () => {} },
    clock: { now: () => NOW },
    random: () => 0,
    log,
  });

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
    const fetch = fakeFetch((url) =>
      url.startsWith(settings.webOrigin)
        ? new TypeError('Network request failed')
        : { status: 500, body: '{"message":"upstream down"}' },
    );
    try {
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
      expect(logged).toContain('status 500');
      expect(logged).not.toContain(REMOTE_KEY);
      expect(reports).toHaveLength(2);
      for (const error of reports)
        expect(String((error as Error).message)).not.toContain(REMOTE_KEY);
    } finally {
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
    const reply = (step: Step, signal: AbortSignal | undefined) => {
      asked.push(step);
      expect(signal).toBe(controller.signal);
      if (step === hangAt) {
        controller.abort();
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
