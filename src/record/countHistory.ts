/**
 * The dated history of the account's counts (`count_history`): one point per
 * stored lookup, oldest first, thinned out with age so that years of hourly
 * checks stay small.
 */

import { isJsonObject, readEntries, wholeNumber } from './json';
import type { TrackedProfile } from './record';

/** The counts of one snapshot at the time it was taken (Unix milliseconds). */
export interface CountPoint {
  at: number;
  follower: number;
  following: number;
  post: number;
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The most points a history keeps, whatever their ages: past it, the oldest go. */
export const HISTORY_LIMIT = 3000;

/**
 * How finely each age is kept, counted back from the newest point stored:
 * under 48 hours one point per quarter hour, then one per hour up to 30
 * days, then one per day up to five years (ages of exactly 48 hours or 30
 * days fall in the coarser tier; five years to the day is still kept).
 * Slots are of the UTC clock (Unix time counts from a UTC midnight), so a
 * day's slot is a UTC day wherever the phone is.
 */
const TIERS = [
  { below: 48 * HOUR_MS, slotMs: 15 * MINUTE_MS },
  { below: 30 * DAY_MS, slotMs: HOUR_MS },
  // One past five years: five years to the day is still kept.
  { below: 5 * 365 * DAY_MS + 1, slotMs: DAY_MS },
] as const;

/** A count or time of the stored form: a JSON number, whole, from 0 to 2^53 − 1. */
export function isPlainCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * A count the record holds (a number, or a text of digits from an answer) as
 * a plain number, or undefined past 2^53 − 1, which a point cannot hold exactly.
 */
export function plainCount(value: unknown): number | undefined {
  const number = wholeNumber(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

function pointFrom(entry: unknown): CountPoint | undefined {
  if (!isJsonObject(entry)) return undefined;
  const { at, follower, following, post } = entry;
  if (!isPlainCount(at) || !isPlainCount(follower)) return undefined;
  if (!isPlainCount(following) || !isPlainCount(post)) return undefined;
  return { at, follower, following, post };
}

/**
 * Points in time order, of two at the same time the one listed later; a
 * list already in order (every list the app wrote) is taken as it is.
 */
function inTimeOrder(points: CountPoint[]): CountPoint[] {
  let ordered = true;
  for (let i = 1; i < points.length && ordered; i += 1) {
    ordered = points[i - 1].at < points[i].at;
  }
  if (ordered) return points;
  // A stable sort keeps points of the same time in their listed order.
  const sorted = points.slice().sort((a, b) => a.at - b.at);
  return sorted.filter((point, i) => i === sorted.length - 1 || sorted[i + 1].at !== point.at);
}

/**
 * The stored history read back: each entry an object of four plain counts
 * (digit texts, fractions, negatives and the like drop the entry alone),
 * put in time order. None at all when nothing in it can be read, so that
 * the next lookup starts again from the record's own counts.
 */
export function readCountHistory(value: unknown): CountPoint[] | undefined {
  const points = readEntries(value, pointFrom);
  return points && inTimeOrder(points);
}

/**
 * A record's own counts at its `last_update`, or undefined when it lacks
 * one of them (or holds one past 2^53 − 1).
 */
export function pointOf(record: TrackedProfile): CountPoint | undefined {
  const at = record.last_update;
  const follower = plainCount(record.follower);
  const following = plainCount(record.following);
  const post = plainCount(record.post);
  if (!isPlainCount(at) || follower === undefined || following === undefined) return undefined;
  if (post === undefined) return undefined;
  return { at, follower, following, post };
}

/**
 * Thins a history (in time order) out by age, counted back from `newestMs`:
 * in each tier's slot only its newest point stays, and points older than
 * five years go. Points after `newestMs` (stored while the clock was ahead)
 * are kept as they are. Of more than HISTORY_LIMIT points the oldest go.
 */
export function boundedHistory(points: readonly CountPoint[], newestMs: number): CountPoint[] {
  const kept: CountPoint[] = [];
  let lastSlot: string | undefined;
  // Newest first: the first point met in a slot is the one that stays.
  for (let i = points.length - 1; i >= 0; i -= 1) {
    const point = points[i];
    const age = newestMs - point.at;
    if (age < 0) {
      kept.push(point);
      continue;
    }
    const tier = TIERS.findIndex(({ below }) => age < below);
    // Older than every tier, and so is everything before it.
    if (tier === -1) break;
    const slot = `${tier}:${Math.floor(point.at / TIERS[tier].slotMs)}`;
    if (slot === lastSlot) continue;
    lastSlot = slot;
    kept.push(point);
  }
  kept.reverse();
  return kept.length > HISTORY_LIMIT ? kept.slice(kept.length - HISTORY_LIMIT) : kept;
}

/**
 * The history with one more point, in its place by time (replacing a point
 * of the same time), bounded from `newestMs`: the time of the record being
 * stored. Without a point the history is only bounded.
 */
export function historyWith(
  points: readonly CountPoint[],
  point: CountPoint | undefined,
  newestMs: number,
): CountPoint[] {
  if (point === undefined) return boundedHistory(points, newestMs);
  let index = points.length;
  while (index > 0 && points[index - 1].at > point.at) index -= 1;
  const same = index > 0 && points[index - 1].at === point.at;
  const next = [...points.slice(0, same ? index - 1 : index), point, ...points.slice(index)];
  return boundedHistory(next, newestMs);
}

/**
 * The history a new record of the same line builds on: the record's own, or
 * for a record stored before histories were kept (or whose history could
 * not be read), its own counts as the first point.
 */
export function historyToBuildOn(record: TrackedProfile | null): CountPoint[] {
  if (record === null) return [];
  if (record.count_history !== undefined) return record.count_history;
  const own = pointOf(record);
  return own ? [own] : [];
}
