import { wholeNumber } from './json';
import type { TrackedProfile } from './record';

/** A record older (or newer) than this is looked up again. */
export const STALE_AFTER_MS = 5 * 60 * 1000;

/** A refresh asked for sooner than this after the last one sends nothing. */
export const REFRESH_MIN_AGE_MS = 60 * 1000;

/**
 * Whether a record should be looked up again. Taken in absolute value so that
 * a record from the future (the clock was set back) is refreshed as well; a
 * `last_update` that is missing, 0 or no time at all is stale.
 */
export function isStale(record: TrackedProfile, nowMs: number): boolean {
  const lastUpdate = wholeNumber(record.last_update);
  if (lastUpdate === undefined || lastUpdate === 0) return true;
  return Math.abs(nowMs - lastUpdate) > STALE_AFTER_MS;
}

/**
 * Whether a record was refreshed less than a minute ago (either way, as for
 * `isStale`). Each refresh is a new snapshot: presses seconds apart would make
 * the previous counts seconds old and fill the follower history with copies.
 * A record built without one of its answers never counts as recent: asking
 * again at once is the only way to have what it lacks.
 */
export function isRecent(record: TrackedProfile, nowMs: number): boolean {
  if (record.missing_answers !== undefined) return false;
  const lastUpdate = wholeNumber(record.last_update);
  if (lastUpdate === undefined || lastUpdate === 0) return false;
  return Math.abs(nowMs - lastUpdate) < REFRESH_MIN_AGE_MS;
}
