import { throwIfAborted, untilAborted } from '../platform/abort';
import { keepOutOfLog, log } from '../platform/log';
import type { Clock, RandomSource } from '../platform/clock';
import type { CrashReporter } from '../platform/crashReporter.types';
import { errorMessage, RequestError, type RequestFailure } from '../platform/http';
import {
  asNumber,
  isJsonObject,
  isWhole,
  member,
  textOf,
  wholeNumber,
  type Json,
} from '../record/json';
import { historyToBuildOn, historyWith, plainCount, pointOf } from '../record/countHistory';
import { postDateText } from '../record/dateText';
import type { AnswerName } from '../record/missingAnswers';
import { RECENT_POSTS_LIMIT, type RecentPost } from '../record/recentPosts';
import type { Count, StoryItem, TrackedProfile } from '../record/record';
import { chosenApiKey, type ServerInfo } from '../record/serverInfo';
import type { ProfileDataApi } from './ProfileDataApi';
import { sampleCountHistory } from './sampleHistory';
import { DEMO_USERNAME, sampleProfile } from './sampleProfile';

export interface LookupDeps {
  api: ProfileDataApi;
  defaultApiKey: string;
  crashReporter: CrashReporter;
  clock: Clock;
  random: RandomSource;
  /** Where diagnostics go; the app's log unless given. */
  log?: (...args: unknown[]) => void;
}

export interface LookupInput {
  /** The name itself, as the form reduces what was typed (see username.ts); case kept. */
  username: string;
  /** The current record when the lookup began; null for a first lookup. */
  replaced: TrackedProfile | null;
  /** The configuration as it stood when the lookup began. */
  serverInfo: ServerInfo;
  /**
   * Gives the whole lookup up: the request in flight is abandoned, nothing
   * more is sent, and the lookup ends as `unavailable` with nothing built.
   */
  signal?: AbortSignal;
}

/**
 * Why a lookup came to nothing although an account may well exist:
 * `unreachable` when its requests reached nobody (the network may be down),
 * `not_answering` when a service was there but gave no usable answer (none
 * within a request's bound, an error status, an unreadable body).
 */
export type UnavailableCause = 'unreachable' | 'not_answering';

export type LookupResult =
  | { kind: 'stored'; record: TrackedProfile }
  /** A party answered readably, with no profile: the account does not exist. */
  | { kind: 'not_found' }
  /**
   * The same, on a refresh of the account's own record: it was renamed or
   * deleted since. The record is kept as it is.
   */
  | { kind: 'gone' }
  /**
   * No party gave a readable profile answer (one without a readable
   * username included), or a request went unanswered past its bound; on a
   * refresh, also a lost posts or stories answer, or a profile without an id
   * to ask for them with.
   */
  | { kind: 'unavailable'; error: unknown; cause: UnavailableCause };

type Unavailable = Extract<LookupResult, { kind: 'unavailable' }>;

type Attempt = { ok: true; body: Json | undefined } | { ok: false; error: unknown };

/** What every step of one lookup works with. */
interface Run {
  deps: LookupDeps;
  log: (...args: unknown[]) => void;
  /** For what names the account: development builds only. */
  devLog: (...args: unknown[]) => void;
  /** One key for the whole lookup: the configuration it began with decides. */
  apiKey: string;
  replaced: TrackedProfile | null;
  signal: AbortSignal | undefined;
}

/**
 * Asks the data source about one username and builds the new record from the
 * answers and from the record it replaces. The caller checks the username,
 * shows the busy state, stores the record and navigates; this function only
 * talks to the data source, the crash reporter and the log.
 */
export async function buildLookup(deps: LookupDeps, input: LookupInput): Promise<LookupResult> {
  const apiKey = chosenApiKey(input.serverInfo, deps.defaultApiKey);
  // The remote configuration may hand a key of its own.
  keepOutOfLog(apiKey);
  const run: Run = {
    deps,
    log: deps.log ?? log.info,
    devLog: deps.log ?? log.dev,
    apiKey,
    replaced: input.replaced,
    signal: input.signal,
  };
  try {
    return await lookUp(run, input.username);
  } catch (error) {
    // Given up: the request in flight is dropped and nothing is built.
    if (input.signal?.aborted) return { kind: 'unavailable', error, cause: 'unreachable' };
    throw error;
  }
}

async function lookUp(run: Run, username: string): Promise<LookupResult> {
  const answer = await profileAnswer(run, username);
  if (answer.kind === 'unavailable') return answer;
  run.devLog('Profile answer:', answer.body);
  const user = member(answer.body, 'user');
  if (!isJsonObject(user)) {
    return refreshesOwnRecord(run, username) ? { kind: 'gone' } : { kind: 'not_found' };
  }

  const profile = profileFields(user);
  const { replaced } = run;
  // Our own rule: a profile that holds no readable username is no answer
  // about the account. A refresh would replace its record with one that can
  // never be looked up again, a first lookup would store a blank account:
  // both end as a service that is not answering, with nothing stored.
  if (profile.username === undefined || profile.username.trim() === '') {
    run.log('Profile answer without a username: nothing is stored');
    return unavailable(new RequestError('profile answer without a username', 'unreadable'));
  }
  let activity: ActivityFields = {};
  let missing: AnswerName[] = [];
  // Only `true` makes an account private; a missing flag counts as public.
  if (profile.is_private !== true) {
    const fetched = await fetchActivity(run, profile.insta_id);
    if (fetched.kind === 'unavailable') return fetched;
    activity = fetched.fields;
    missing = fetched.missing;
  }

  const record: TrackedProfile = {
    ...profile,
    ...activity,
    ...carriedOver(replaced),
    last_update: run.deps.clock.now(),
    follower_count: followerHistory(replaced, profile.follower),
    ...(missing.length > 0 && { missing_answers: missing }),
  };
  return { kind: 'stored', record: withCountHistory(record, replaced) };
}

/** Whether this lookup refreshes the record of the account it looks up. */
function refreshesOwnRecord(run: Run, username: string): boolean {
  const held = run.replaced?.username;
  return typeof held === 'string' && held.toLowerCase() === username.toLowerCase();
}

/** The profile answer, from the data source or else from the web endpoint. */
async function profileAnswer(
  run: Run,
  username: string,
): Promise<{ kind: 'ok'; body: Json | undefined } | Unavailable> {
  const { api } = run.deps;
  if (username === DEMO_USERNAME) return { kind: 'ok', body: sampleProfile };
  const profile = await attempt(run, 'Profile', () =>
    api.fetchProfile(username, run.apiKey, run.signal),
  );
  // An answer that is a JSON object is final, with a profile or without;
  // silence, a failure, an empty body or one that is no object (a page, a
  // list: nothing said about the account) sends us to the web endpoint.
  if (profile.ok && isJsonObject(profile.body)) return { kind: 'ok', body: profile.body };
  const web = await attempt(run, 'Web profile', () => api.fetchWebProfile(username, run.signal));
  if (web.ok) return { kind: 'ok', body: web.body };
  // Our own rule: "not found" needs a party that said so. When neither gave
  // a readable answer, the caller says the service could not be reached, or
  // is not answering, instead of claiming the account is unknown.
  const dataApiError = profile.ok
    ? new RequestError('the profile answer holds no JSON object', 'unreadable')
    : profile.error;
  const answering = [dataApiError, web.error].some((error) => causeOf(error) === 'not_answering');
  return {
    kind: 'unavailable',
    error: web.error,
    cause: answering ? 'not_answering' : 'unreachable',
  };
}

function unavailable(error: unknown): Unavailable {
  return { kind: 'unavailable', error, cause: causeOf(error) };
}

/**
 * Only a request that reached nobody says the network may be down; silence
 * past a request's bound, an error status or an unreadable body come from a
 * service that is there but not answering usefully.
 */
function causeOf(error: unknown): UnavailableCause {
  return error instanceof RequestError && SERVICE_THERE.includes(error.failure)
    ? 'not_answering'
    : 'unreachable';
}

const SERVICE_THERE: readonly RequestFailure[] = ['timed_out', 'status', 'unreadable'];

/** A request given up because no answer came within its bound. */
function timedOut(error: unknown): boolean {
  return error instanceof RequestError && error.failure === 'timed_out';
}

/**
 * One request. Once the lookup is given up, nothing is sent and no answer is
 * used, even one just in: the abort is thrown through the whole lookup.
 */
async function attempt(
  run: Run,
  what: string,
  request: () => Promise<Json | undefined>,
): Promise<Attempt> {
  const { signal } = run;
  throwIfAborted(signal);
  try {
    const body = await untilAborted(request(), signal);
    throwIfAborted(signal);
    return { ok: true, body };
  } catch (error) {
    // A request abandoned with the whole lookup is not a fault of its own.
    throwIfAborted(signal);
    run.deps.crashReporter.report(error);
    // The message only: the request with its headers would carry the key.
    run.log(`${what} request failed: ${errorMessage(error)}`);
    return { ok: false, error };
  }
}

async function fetchActivity(run: Run, id: Count | undefined): Promise<ActivityAttempt> {
  const { api } = run.deps;
  const { apiKey, signal, replaced } = run;
  // Without an id there is nothing to ask for. A refresh keeps the record it
  // has rather than losing its posts and stories; a first lookup stores the
  // profile, with both answers noted as missing.
  if (id === undefined) {
    if (replaced !== null) {
      run.log('Profile answer without an id: the record is kept');
      return unavailable(new RequestError('profile answer without an id', 'unreadable'));
    }
    return {
      kind: 'ok',
      fields: activityFields(undefined, undefined, run.deps),
      missing: ['posts', 'stories'],
    };
  }
  const missing: AnswerName[] = [];
  let postsAnswer: Json | undefined;
  let storiesAnswer: Json | undefined;
  const posts = await attempt(run, 'Posts', async () =>
    answerObject(await api.fetchPosts(id, apiKey, signal), 'posts'),
  );
  // Our own rule: a refresh that lost an answer keeps the record it has
  // rather than replacing good post and story data with gaps. A first
  // lookup has nothing to lose and goes on without the answer, noting it as
  // missing, but not past a request given up for silence: the service is
  // not answering, and the lookup ends there rather than waiting out a bound
  // per request.
  if (!posts.ok && (replaced !== null || timedOut(posts.error))) return unavailable(posts.error);
  if (posts.ok) postsAnswer = posts.body;
  else missing.push('posts');

  const stories = await attempt(run, 'Stories', async () =>
    answerObject(await api.fetchStories(id, apiKey, signal), 'stories'),
  );
  if (!stories.ok && (replaced !== null || timedOut(stories.error))) {
    return unavailable(stories.error);
  }
  if (stories.ok) storiesAnswer = stories.body;
  else missing.push('stories');
  return { kind: 'ok', fields: activityFields(postsAnswer, storiesAnswer, run.deps), missing };
}

/**
 * A posts or stories answer that holds no JSON object (an HTML page, an empty
 * or cut-off body) is a lost answer like a failed request, not an answer with
 * no posts: a refresh then keeps its good post and story data.
 */
function answerObject(body: Json | undefined, what: string): Json {
  if (!isJsonObject(body)) {
    throw new RequestError(`the ${what} answer holds no JSON object`, 'unreadable');
  }
  return body;
}

type ActivityAttempt = { kind: 'ok'; fields: ActivityFields; missing: AnswerName[] } | Unavailable;

type ProfileFields = Pick<
  TrackedProfile,
  | 'insta_id'
  | 'username'
  | 'fullName'
  | 'follower'
  | 'following'
  | 'post'
  | 'profileImg'
  | 'is_private'
>;

type ActivityFields = Pick<
  TrackedProfile,
  | 'last_post'
  | 'last_post_date'
  | 'last_post_date_time'
  | 'stories'
  | 'last_online'
  | 'last_story'
  | 'offline_date'
  | 'recent_posts'
>;

/**
 * Values keep the JSON type the answer used (an id sent as text stays text);
 * a member of a type that cannot mean what the field means is left out.
 */
function profileFields(user: Record<string, Json>): ProfileFields {
  const picture = user.hd_profile_pic_url_info;
  return defined({
    insta_id: idOf(user.pk),
    username: textOf(user.username),
    fullName: textOf(user.full_name),
    follower: countOf(user.follower_count),
    following: countOf(user.following_count),
    post: countOf(user.media_count),
    profileImg: isJsonObject(picture) ? textOf(picture.url) : textOf(user.profile_pic_url_hd),
    is_private: typeof user.is_private === 'boolean' ? user.is_private : undefined,
  });
}

function activityFields(
  postsAnswer: Json | undefined,
  storiesAnswer: Json | undefined,
  deps: Pick<LookupDeps, 'clock' | 'random'>,
): ActivityFields {
  const fields: ActivityFields = {
    ...newestPost(postsAnswer),
    recent_posts: recentPosts(postsAnswer),
  };

  const reel = member(storiesAnswer, 'reel');
  const items = member(reel, 'items');
  if (Array.isArray(items)) {
    // Items are stored whole; anything that is not an object could not be
    // read back as a story, so it is dropped here rather than on every read.
    const stories: StoryItem[] = items.filter(isJsonObject);
    fields.stories = stories;
    // With stories in hand their time is the only source, even when missing.
    fields.last_online = countOf(member(reel, 'latest_reel_media'));
    fields.last_story = countOf(member(stories[0], 'taken_at'));
  } else if (
    fields.last_post_date_time !== undefined &&
    wholeNumber(fields.last_post_date_time) !== 0
  ) {
    fields.last_online = fields.last_post_date_time;
  } else {
    fields.last_online = Math.floor(deps.clock.now() / 1000);
  }

  const online = wholeNumber(fields.last_online);
  if (online !== undefined && online !== 0) {
    fields.offline_date = online + 1000 * offlineSteps(deps.random);
  }
  return defined(fields);
}

/** The posts answer's list of posts, newest first, or undefined when it has none. */
function postEdges(postsAnswer: Json | undefined): Json[] | undefined {
  const edges = member(
    member(member(member(postsAnswer, 'data'), 'user'), 'edge_owner_to_timeline_media'),
    'edges',
  );
  return Array.isArray(edges) ? edges : undefined;
}

/** The first listed post is the newest; its three fields are set together or not at all. */
function newestPost(postsAnswer: Json | undefined): ActivityFields {
  const edges = postEdges(postsAnswer);
  if (edges === undefined || edges.length === 0) return {};
  const node = member(edges[0], 'node');
  const url = textOf(member(node, 'display_url'));
  const time = countOf(member(node, 'taken_at_timestamp'));
  const seconds = wholeNumber(time);
  const date = seconds === undefined ? undefined : postDateText(seconds);
  if (url === undefined || time === undefined || date === undefined) return {};
  return { last_post: url, last_post_date_time: time, last_post_date: date };
}

/**
 * The first RECENT_POSTS_LIMIT posts listed, newest first, each with its
 * time, likes and comments; a post lacking one of them is left out, and a
 * list with none left is no list. The likes come from `edge_liked_by`, or
 * else from `edge_media_preview_like`, which some answers give instead.
 */
function recentPosts(postsAnswer: Json | undefined): RecentPost[] | undefined {
  const posts: RecentPost[] = [];
  for (const edge of postEdges(postsAnswer)?.slice(0, RECENT_POSTS_LIMIT) ?? []) {
    const node = member(edge, 'node');
    const at = plainCount(member(node, 'taken_at_timestamp'));
    const likes =
      plainCount(member(member(node, 'edge_liked_by'), 'count')) ??
      plainCount(member(member(node, 'edge_media_preview_like'), 'count'));
    const comments = plainCount(member(member(node, 'edge_media_to_comment'), 'count'));
    if (at !== undefined && likes !== undefined && comments !== undefined) {
      posts.push({ at, likes, comments });
    }
  }
  return posts.length > 0 ? posts : undefined;
}

/** 1 to 5, equally likely; clamped in case a random source strays outside [0, 1). */
function offlineSteps(random: RandomSource): number {
  const n = 1 + Math.floor(random() * 5);
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1;
}

type CarriedFields = Pick<
  TrackedProfile,
  | 'update_count'
  | 'previous_following'
  | 'previous_follower'
  | 'previous_post'
  | 'previous_last_update'
>;

/**
 * A lookup's record built on another record than the one it began with: a
 * newer snapshot of the same account that another writer stored meanwhile.
 * The answers stay; what is carried over (the update count, the previous
 * counts, the follower history) comes from `base`, so that no snapshot is
 * lost from the line.
 */
export function rebuiltOn(record: TrackedProfile, base: TrackedProfile): TrackedProfile {
  const {
    update_count: _count,
    previous_following: _following,
    previous_follower: _follower,
    previous_post: _post,
    previous_last_update: _lastUpdate,
    follower_count: _history,
    ...answered
  } = record;
  const rebuilt: TrackedProfile = {
    ...answered,
    ...carriedOver(base),
    follower_count: followerHistory(base, record.follower),
  };
  return withCountHistory(rebuilt, base);
}

/**
 * The record with its dated history: the one it builds on (see
 * `historyToBuildOn`) and its own counts as the newest point, bounded as of
 * its own time. A demo line that starts anew starts from the sample's points.
 */
function withCountHistory(record: TrackedProfile, base: TrackedProfile | null): TrackedProfile {
  let points = historyToBuildOn(base);
  if (record.username === DEMO_USERNAME && base?.count_history === undefined) {
    points = [...sampleCountHistory(points[0]?.at ?? record.last_update ?? 0), ...points];
  }
  const history = historyWith(points, pointOf(record), record.last_update ?? 0);
  const { count_history: _old, ...rest } = record;
  return history.length > 0 ? { ...rest, count_history: history } : rest;
}

function carriedOver(replaced: TrackedProfile | null): CarriedFields {
  const count = wholeNumber(replaced?.update_count);
  return defined({
    // A damaged count (0, negative, missing) starts the line again at 1.
    update_count: count !== undefined && count > 0 ? count + 1 : 1,
    // The same reading as every screen's: a count that is not one is not carried.
    previous_following: countOf(replaced?.following),
    previous_follower: countOf(replaced?.follower),
    previous_post: countOf(replaced?.post),
    previous_last_update: replaced?.last_update,
  });
}

function followerHistory(replaced: TrackedProfile | null, follower: Count | undefined): Count[] {
  const previous = replaced?.follower_count;
  // Only the entries that are counts go on; a bad one never costs the rest.
  const history = Array.isArray(previous) ? previous.filter(isWhole) : [];
  if (follower !== undefined) history.push(follower);
  return history;
}

/**
 * A count or time as the answer gave it, number or text, when it is a whole
 * number from 0 to 2^63 − 1; anything else is absent.
 */
function countOf(value: unknown): Count | undefined {
  return isWhole(value) ? value : undefined;
}

/** An id: a number, or text that holds one (kept as text); anything else is absent. */
function idOf(value: unknown): Count | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return asNumber(value) === undefined ? undefined : value;
  return undefined;
}

/** Drops undefined members, so an absent field has no key at all. */
function defined<T extends object>(fields: T): T {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) result[key] = value;
  }
  return result as T;
}
