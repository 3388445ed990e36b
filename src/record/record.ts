/**
 * The snapshot record of the tracked account and its stored JSON form under
 * the storage key "userInfoData".
 */

import { asNumber, isJsonObject, isWhole, type JsonObject } from './json';

/**
 * A count or time copied from an answer. Answers are stored without
 * conversion, so a value the service sent as text stays text; readers turn it
 * into a number with `wholeNumber` (only whole numbers from 0 to 2^63 − 1 count).
 */
export type Count = number | string;

/** One item of the stories answer, stored whole; see `storyThumbnail`. */
export type StoryItem = JsonObject;

export interface TrackedProfile {
  insta_id?: Count;
  username?: string;
  fullName?: string;
  follower?: Count;
  following?: Count;
  post?: Count;
  profileImg?: string;
  is_private?: boolean;
  last_post?: string;
  last_post_date?: string;
  last_post_date_time?: Count;
  stories?: StoryItem[];
  /** Unix milliseconds at which the record was built; a lookup always sets it. */
  last_update?: number;
  last_online?: Count;
  last_story?: Count;
  offline_date?: number;
  update_count: number;
  previous_following?: Count;
  previous_follower?: Count;
  previous_post?: Count;
  previous_last_update?: number;
  /** Follower history, oldest first; one entry per lookup of this line. */
  follower_count: Count[];
}

/**
 * What the console is told of a record: whose it is, its counts and when it
 * was taken, without its story items and follower history. A browser keeps
 * every logged value for its developer tools, open or not, so a whole record
 * logged on each lookup would stay in memory.
 */
export function recordSummary(record: TrackedProfile | null) {
  if (record === null) return null;
  return {
    username: record.username,
    follower: record.follower,
    following: record.following,
    post: record.post,
    stories: record.stories?.length ?? 0,
    last_update: record.last_update,
    update_count: record.update_count,
  };
}

/** The stored key order; a private account's record moves `last_update` (see below). */
const KEY_ORDER: (keyof TrackedProfile)[] = [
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
];

// A private account's lookup sets `last_update` only after the carried-over
// fields, so its stored text has the key there.
const PRIVATE_KEY_ORDER: (keyof TrackedProfile)[] = [
  ...KEY_ORDER.slice(0, KEY_ORDER.indexOf('last_update')),
  ...KEY_ORDER.slice(KEY_ORDER.indexOf('last_update') + 1, KEY_ORDER.indexOf('follower_count')),
  'last_update',
  'follower_count',
];

/** The JSON text stored for a record; no record is the text "null". */
export function serializeProfile(record: TrackedProfile | null): string {
  if (record === null) return 'null';
  const order = record.is_private === true ? PRIVATE_KEY_ORDER : KEY_ORDER;
  const ordered: Record<string, unknown> = {};
  for (const key of order) {
    if (record[key] !== undefined) ordered[key] = record[key];
  }
  return JSON.stringify(ordered);
}

/** An id keeps any numeric value; counts and times must be whole (see `wholeBigInt`). */
function isId(value: unknown): value is Count {
  return typeof value === 'number' ? Number.isFinite(value) : asNumber(value) !== undefined;
}

type FieldCheck = (value: unknown) => boolean;
const isText: FieldCheck = (value) => typeof value === 'string';
/** Times and counts the app computes itself are always JSON numbers. */
const isOwnWhole: FieldCheck = (value) => typeof value === 'number' && isWhole(value);

const FIELD_CHECKS: Record<Exclude<keyof TrackedProfile, 'follower_count'>, FieldCheck> = {
  insta_id: isId,
  username: isText,
  fullName: isText,
  follower: isWhole,
  following: isWhole,
  post: isWhole,
  profileImg: isText,
  is_private: (value) => typeof value === 'boolean',
  last_post: isText,
  last_post_date: isText,
  last_post_date_time: isWhole,
  stories: (value) => Array.isArray(value) && value.every(isJsonObject),
  last_update: isOwnWhole,
  last_online: isWhole,
  last_story: isWhole,
  offline_date: isOwnWhole,
  update_count: isOwnWhole,
  previous_following: isWhole,
  previous_follower: isWhole,
  previous_post: isWhole,
  previous_last_update: isOwnWhole,
};

/**
 * Builds a record from a parsed stored object. Fields of the wrong type are
 * dropped rather than trusted, so a damaged record can never crash a screen;
 * the follower history keeps those of its entries that are counts, in order.
 * `update_count` and `follower_count` get neutral values when missing.
 */
export function profileFromJson(value: JsonObject): TrackedProfile {
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(FIELD_CHECKS) as (keyof typeof FIELD_CHECKS)[]) {
    if (key in value && FIELD_CHECKS[key](value[key])) record[key] = value[key];
  }
  record.update_count ??= 0;
  const history = value.follower_count;
  record.follower_count = Array.isArray(history) ? history.filter(isWhole) : [];
  // A record with no `last_update` stays without one: the staleness check
  // then looks it up again at once.
  return record as unknown as TrackedProfile;
}

export type StoredProfileResult =
  | { kind: 'record'; record: TrackedProfile }
  | { kind: 'none' }
  | { kind: 'invalid'; reason: string };

/**
 * Reads the stored text back. Nothing stored and "null" are no record; an
 * object with a username is the record; anything else (corrupt text, an
 * array, a number, an object without a username as text) is reported as
 * invalid so the caller can log it and go on without a record.
 */
export function readStoredProfile(text: string | null | undefined): StoredProfileResult {
  if (text === null || text === undefined || text === '') return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'the stored text is not JSON' };
  }
  if (parsed === null) return { kind: 'none' };
  if (!isJsonObject(parsed)) {
    return {
      kind: 'invalid',
      reason: `the stored value is ${Array.isArray(parsed) ? 'an array' : `a ${typeof parsed}`}`,
    };
  }
  // Without its username a record can never be looked up again.
  if (typeof parsed.username !== 'string') {
    return { kind: 'invalid', reason: 'the stored record has no username' };
  }
  return { kind: 'record', record: profileFromJson(parsed) };
}
