/**
 * The snapshot record of the tracked account and its stored JSON form under
 * the storage key "userInfoData".
 */

import { readCountHistory } from './countHistory';
import { asNumber, isJsonObject, isWhole, type JsonObject } from './json';
import { readMissingAnswers } from './missingAnswers';
import { readRecentPosts } from './recentPosts';

/**
 * A count or time copied from an answer. Answers are stored without
 * conversion, so a value the service sent as text stays text; readers turn it
 * into a number with `wholeNumber` (only whole numbers from 0 to 2^63 − 1 count).
 */
export type Count = number | string;

/** One item of the stories answer, stored whole; see `storyThumbnail`. */
export type StoryItem = JsonObject;

/** An id keeps any numeric value; counts and times must be whole (see `wholeBigInt`). */
function isId(value: unknown): value is Count {
  return typeof value === 'number' ? Number.isFinite(value) : asNumber(value) !== undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
/** Times and counts the app computes itself are always JSON numbers. */
const isOwnWhole = (value: unknown): value is number => typeof value === 'number' && isWhole(value);
const isStoryList = (value: unknown): value is StoryItem[] =>
  Array.isArray(value) && value.every(isJsonObject);

/**
 * How one field is read from untrusted stored JSON. A field a record may lack
 * is kept only when it passes its check; a field every record has is read
 * into a neutral value when it is missing or wrong, so no reader has to test
 * for it.
 */
interface OptionalField<T> {
  required: false;
  read: (value: unknown) => T | undefined;
}
interface RequiredField<T> {
  required: true;
  read: (value: unknown) => T;
}

function optional<T>(check: (value: unknown) => value is T): OptionalField<T> {
  return { required: false, read: (value) => (check(value) ? value : undefined) };
}

/** A field a record may lack whose stored value is read into a form of its own. */
function optionalRead<T>(read: (value: unknown) => T | undefined): OptionalField<T> {
  return { required: false, read };
}

function required<T>(read: (value: unknown) => T): RequiredField<T> {
  return { required: true, read };
}

/**
 * The record, declared once: each key with how its stored value is read, in
 * the order the stored JSON has its keys. `TrackedProfile` is inferred from
 * it and the writer and the reader both go over its keys, so a field added
 * here is at once typed, checked on reading and stored. The keys already here
 * keep their places: records on devices were written in this order.
 */
export const RECORD_SCHEMA = {
  insta_id: optional(isId),
  username: optional(isText),
  fullName: optional(isText),
  follower: optional(isWhole),
  following: optional(isWhole),
  post: optional(isWhole),
  profileImg: optional(isText),
  is_private: optional(isFlag),
  last_post: optional(isText),
  last_post_date: optional(isText),
  last_post_date_time: optional(isWhole),
  stories: optional(isStoryList),
  /** Unix milliseconds at which the record was built; a lookup always sets it. */
  last_update: optional(isOwnWhole),
  last_online: optional(isWhole),
  last_story: optional(isWhole),
  offline_date: optional(isOwnWhole),
  update_count: required((value) => (isOwnWhole(value) ? value : 0)),
  previous_following: optional(isWhole),
  previous_follower: optional(isWhole),
  previous_post: optional(isWhole),
  previous_last_update: optional(isOwnWhole),
  /**
   * Follower history, oldest first; one entry per lookup of this line. A
   * damaged history keeps those of its entries that are counts, in order.
   */
  follower_count: required((value): Count[] => (Array.isArray(value) ? value.filter(isWhole) : [])),
  /**
   * The dated history of the three counts, oldest first (countHistory.ts);
   * beside `follower_count`, which keeps its own form for the five-point chart.
   */
  count_history: optionalRead(readCountHistory),
  /** Likes and comments of the newest posts listed, newest first (recentPosts.ts). */
  recent_posts: optionalRead(readRecentPosts),
  /** The answers this record was built without (missingAnswers.ts); absent when none. */
  missing_answers: optionalRead(readMissingAnswers),
} satisfies Record<string, OptionalField<unknown> | RequiredField<unknown>>;

type Schema = typeof RECORD_SCHEMA;
type FieldValue<K extends keyof Schema> = Exclude<ReturnType<Schema[K]['read']>, undefined>;
// One object type rather than the two halves, as editors and errors show it.
type Flat<T> = { [K in keyof T]: T[K] };

export type TrackedProfile = Flat<
  {
    [K in keyof Schema as Schema[K]['required'] extends true ? never : K]?: FieldValue<K>;
  } & {
    [K in keyof Schema as Schema[K]['required'] extends true ? K : never]: FieldValue<K>;
  }
>;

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

type RecordKey = keyof TrackedProfile;

/** The stored key order: the schema's own (a private account's record moves `last_update`). */
const KEY_ORDER = Object.keys(RECORD_SCHEMA) as RecordKey[];

// A private account's lookup sets `last_update` only after the carried-over
// fields, so its stored text has the key there, just before the follower
// history; every other key keeps its place.
const PRIVATE_KEY_ORDER: RecordKey[] = KEY_ORDER.filter((key) => key !== 'last_update');
PRIVATE_KEY_ORDER.splice(PRIVATE_KEY_ORDER.indexOf('follower_count'), 0, 'last_update');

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

/**
 * Builds a record from a parsed stored object, each field read as the schema
 * says. Fields of the wrong type are dropped rather than trusted, so a damaged
 * record can never crash a screen; `update_count` and `follower_count` get
 * neutral values when missing.
 */
export function profileFromJson(value: JsonObject): TrackedProfile {
  const record: Record<string, unknown> = {};
  for (const key of KEY_ORDER) {
    const read = RECORD_SCHEMA[key].read(value[key]);
    if (read !== undefined) record[key] = read;
  }
  // A record with no `last_update` stays without one: the staleness check
  // then looks it up again at once.
  return record as TrackedProfile;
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
