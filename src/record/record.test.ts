import { readStoredProfile, RECORD_SCHEMA, serializeProfile, type TrackedProfile } from './record';
import { recordWithEveryField } from './testing/recordWithEveryField';

type RecordKey = keyof typeof RECORD_SCHEMA;
const SCHEMA_KEYS = Object.keys(RECORD_SCHEMA) as RecordKey[];

type Kind =
  'id' | 'text' | 'flag' | 'count' | 'own' | 'stories' | 'history' | 'points' | 'posts' | 'answers';

/**
 * What each field holds, as the app reads it: a count or time from an answer
 * may be a text of digits, one the app computes itself ('own') is a number.
 * Typed over the schema's keys, so a new field does not compile until it has
 * its kind here, and the reading tests below then try it with wrong values.
 */
const KIND_OF = {
  insta_id: 'id',
  username: 'text',
  fullName: 'text',
  follower: 'count',
  following: 'count',
  post: 'count',
  profileImg: 'text',
  is_private: 'flag',
  last_post: 'text',
  last_post_date: 'text',
  last_post_date_time: 'count',
  stories: 'stories',
  last_update: 'own',
  last_online: 'count',
  last_story: 'count',
  offline_date: 'own',
  update_count: 'own',
  previous_following: 'count',
  previous_follower: 'count',
  previous_post: 'count',
  previous_last_update: 'own',
  follower_count: 'history',
  count_history: 'points',
  recent_posts: 'posts',
  missing_answers: 'answers',
} as const satisfies Record<RecordKey, Kind>;

const keysOfKind = (kind: Kind) => SCHEMA_KEYS.filter((key) => KIND_OF[key] === kind);

const publicRecord: TrackedProfile = {
  missing_answers: ['stories'],
  recent_posts: [{ at: 1699990000, likes: 12, comments: 1 }],
  count_history: [
    { at: 1700000000000, follower: 120, following: 260, post: 1 },
    { at: 1700000900000, follower: 129, following: 268, post: 1 },
  ],
  follower_count: [120, 129],
  previous_last_update: 1700000000000,
  previous_post: 1,
  previous_follower: 120,
  previous_following: 260,
  update_count: 2,
  offline_date: 1700003000,
  last_story: 1700000500,
  last_online: 1700000600,
  last_update: 1700000900000,
  stories: [
    { taken_at: 1700000500, image_versions2: { candidates: [{ url: 'https://x/s.jpg' }] } },
  ],
  last_post_date_time: 1699990000,
  last_post_date: '14/11/2023',
  last_post: 'https://x/p.jpg',
  is_private: false,
  profileImg: 'https://x/me.jpg',
  post: 1,
  following: 268,
  follower: 129,
  fullName: 'Quill Marsh',
  username: 'quillmarsh',
  insta_id: 48213907561,
};

/**
 * Also in reverse of the stored order. It lacks keys such as `stories` and `last_online`, and its
 * id is text, which the round trip below relies on.
 */
const privateRecord: TrackedProfile = {
  follower_count: [7],
  last_update: 1700000900000,
  previous_last_update: 1700000000000,
  update_count: 2,
  is_private: true,
  follower: 7,
  username: 'private.oak',
  insta_id: '31415926535',
};

describe('serializeProfile', () => {
  // Held here word for word rather than taken from the schema: records on
  // devices have their keys in this order, so a key moved there shows here.
  it('writes the keys of a public record in the stored order', () => {
    expect(Object.keys(JSON.parse(serializeProfile(publicRecord)))).toEqual([
      'insta_id',
      'username',
      'fullName',
      'follower',
      'following',
      'post',
      'profileImg',
      'is_private',
      'last_post',
      'last_post_date',
      'last_post_date_time',
      'stories',
      'last_update',
      'last_online',
      'last_story',
      'offline_date',
      'update_count',
      'previous_following',
      'previous_follower',
      'previous_post',
      'previous_last_update',
      'follower_count',
      'count_history',
      'recent_posts',
      'missing_answers',
    ]);
  });

  // In a public record `last_update` comes right after `stories`, well before `update_count`; here
  // it moves to just before `follower_count`.
  it('puts last_update after previous_last_update for a private account', () => {
    expect(Object.keys(JSON.parse(serializeProfile(privateRecord)))).toEqual([
      'insta_id',
      'username',
      'follower',
      'is_private',
      'update_count',
      'previous_last_update',
      'last_update',
      'follower_count',
    ]);
  });

  // This text reads back as "none", so saving no record and having stored nothing look the same to
  // a reader.
  it('writes no record as "null"', () => {
    expect(serializeProfile(null)).toBe('null');
  });

  it('reads back what it wrote, absent keys still absent and an id as text still text', () => {
    const stored = readStoredProfile(serializeProfile(privateRecord));
    expect(stored).toEqual({ kind: 'record', record: privateRecord });
    // Narrows the union for the compiler, so that `stored.record` can be used below.
    if (stored.kind !== 'record') throw new Error('no record');
    expect(stored.record.insta_id).toBe('31415926535');
    // `toEqual` treats a key holding undefined like a missing one, so absence has to be checked
    // with `in`.
    expect('stories' in stored.record).toBe(false);
    expect('last_online' in stored.record).toBe(false);
  });
});

describe('every field of the schema', () => {
  it.each<[string, TrackedProfile]>([
    ['public', recordWithEveryField],
    ['private', { ...recordWithEveryField, is_private: true }],
  ])('is stored and read back unchanged, in a %s record', (_case, record) => {
    const text = serializeProfile(record);
    expect(Object.keys(JSON.parse(text)).sort()).toEqual([...SCHEMA_KEYS].sort());
    expect(readStoredProfile(text)).toEqual({ kind: 'record', record });
  });

  // Values no field of their kind may hold; the wrong counts and times are
  // tried further down.
  const WRONG: Record<Kind, unknown[]> = {
    id: ['abc', '', true, [], {}],
    text: [5, true, ['a'], {}],
    flag: ['true', 1, {}],
    count: [true, '', [], {}],
    own: [true, '5', {}],
    stories: ['none', [1], [null], [[]], {}],
    history: ['x', 5, {}],
    points: ['x', 5, {}, [], [1], [{ at: '5', follower: 1, following: 1, post: 1 }]],
    posts: ['x', 5, {}, [], [null], [{ at: 5, likes: -1, comments: 1 }]],
    answers: ['posts', 5, {}, [], ['comments'], [1, null]],
  };

  it.each(SCHEMA_KEYS.filter((key) => key !== 'username'))(
    'is checked on reading: a wrong stored %s is dropped',
    (key) => {
      const read = [null, ...WRONG[KIND_OF[key]]].map((bad) => [
        bad,
        readStoredProfile(JSON.stringify({ username: 'luna.tides', [key]: bad })),
      ]);
      const empty = { username: 'luna.tides', update_count: 0, follower_count: [] };
      expect(read).toEqual(read.map(([bad]) => [bad, { kind: 'record', record: empty }]));
    },
  );
});

describe('readStoredProfile', () => {
  // Text that is not JSON must give "invalid" rather than throw, and so must valid JSON that is
  // not an object.
  it.each([
    ['nothing stored', null, 'none'],
    ['an empty text', '', 'none'],
    ['the text "null"', 'null', 'none'],
    ['an object', '{"username":"luna.tides","last_update":5}', 'record'],
    ['corrupt text', '{"username":', 'invalid'],
    ['an array', '[1,2]', 'invalid'],
    ['a number', '42', 'invalid'],
    ['a text', '"luna"', 'invalid'],
  ])('%s gives %s', (_case, text, kind) => {
    expect(readStoredProfile(text).kind).toBe(kind);
  });

  it('drops fields of the wrong type instead of trusting them', () => {
    const stored = readStoredProfile(
      JSON.stringify({
        username: 'luna.tides',
        fullName: { bad: true },
        follower: 12,
        stories: 'none',
        follower_count: 'x',
      }),
    );
    // `fullName` and `stories` disappear, while `update_count` and `follower_count` are filled in
    // with 0 and an empty list, so a record that was read has both.
    expect(stored).toEqual({
      kind: 'record',
      record: { username: 'luna.tides', follower: 12, update_count: 0, follower_count: [] },
    });
  });

  it.each([
    ['no username', { follower: 12, last_update: 5 }],
    ['a username that is a number', { username: 42, last_update: 5 }],
    ['a username that is an object', { username: { bad: true }, last_update: 5 }],
    ['a username of null', { username: null, last_update: 5 }],
  ])('takes a record with %s for no record: it could never be refreshed', (_case, value) => {
    // The other fields do not save the record, and the reason is the same whether the username is
    // missing or of the wrong type.
    expect(readStoredProfile(JSON.stringify(value))).toEqual({
      kind: 'invalid',
      reason: 'the stored record has no username',
    });
  });

  it('keeps the entries of a follower history that are counts, in order', () => {
    const stored = readStoredProfile(
      JSON.stringify({
        username: 'luna.tides',
        follower_count: [1, 'x', null, 5, '0x1F', -2, 2.5, '  7  ', '9'.repeat(300), '8', {}, 9],
      }),
    );
    // Four of the twelve entries remain. "8" passes as a text of digits and stays text, while "  7
    // " fails for its blanks and 2.5 for its fraction.
    expect(stored.kind === 'record' && stored.record.follower_count).toEqual([1, 5, '8', 9]);
  });

  const COUNTS = keysOfKind('count');
  const OWN_TIMES = keysOfKind('own');

  it.each<[string, unknown]>([
    ['negative', -1],
    ['fractional', 2.5],
    ['hexadecimal text', '0x1F'],
    ['text with blanks', '  7  '],
    ['1e308', 1e308],
    ['300 digits', '9'.repeat(300)],
  ])('reads a %s count or time as absent', (_case, bad) => {
    // Gives every listed field the same bad value at once, so one field let through would show up
    // as an extra key.
    const fields = Object.fromEntries([...COUNTS, ...OWN_TIMES].map((key) => [key, bad]));
    const stored = readStoredProfile(JSON.stringify({ username: 'luna.tides', ...fields }));
    // Of the thirteen fields only `update_count` returns, as its default 0.
    expect(stored).toEqual({
      kind: 'record',
      record: { username: 'luna.tides', update_count: 0, follower_count: [] },
    });
  });

  it('keeps whole counts as stored, numbers and texts of digits alike', () => {
    // The first value is text because as a number it would be rounded to 2^63. The 0 checks that a
    // count of zero is kept and not taken for a missing one.
    const fields = { follower: '9223372036854775807', following: 0, post: '12' };
    const stored = readStoredProfile(JSON.stringify({ username: 'luna.tides', ...fields }));
    expect(stored.kind === 'record' && stored.record).toMatchObject(fields);
  });

  it('reads a last_update that is text as absent: the app writes its own times as numbers', () => {
    // The same kind of text is accepted for `follower`. Without `last_update` the record counts as
    // stale in `isStale`, so it is due to be looked up again.
    const stored = readStoredProfile('{"username":"luna.tides","last_update":"1700000900000"}');
    expect(stored.kind === 'record' && 'last_update' in stored.record).toBe(false);
  });
});
