import { isRecent, isStale } from '../record/freshness';
import type { TrackedProfile } from '../record/record';
import { DEMO_USERNAME } from '../tracking/sampleProfile';

/**
 * Who asks for a refresh: the start-up check (at the start's end, or run
 * again after a change of language), the refresh button, the pull on Home,
 * the return to the foreground, or a check while the app is in the background.
 */
export type RefreshReason = 'startup' | 'button' | 'pull' | 'foreground' | 'background';

/** Why a refresh sends nothing. */
export type RefreshRefusal =
  /** No record, or one without a username: nothing to look up. */
  | 'no_record'
  /** The demo account, in the background: its sample tells nothing new. */
  | 'demo_account'
  /** Another lookup runs (the start-up check waits for it instead, and asks again). */
  | 'busy'
  /** Refreshed less than a minute ago, and asked for by hand. */
  | 'current'
  /** Not stale by the five-minute rule, and not asked for by hand. */
  | 'fresh';

export type RefreshDecision = { run: true; username: string } | { run: false; why: RefreshRefusal };

export interface RefreshAsk {
  reason: RefreshReason;
  /** The record held when the refresh is asked for. */
  record: TrackedProfile | null;
  /** True while a lookup runs, whoever started it. */
  busy: boolean;
  /** Unix milliseconds. */
  now: number;
}

/**
 * Whether a refresh sends its lookup, and why not. By hand (`button`,
 * `pull`) a record is looked up again unless it was refreshed less than a
 * minute ago; otherwise only a record that is stale by the five-minute rule
 * (older, or from more than five minutes in the future) is.
 */
export function refreshDecision({ reason, record, busy, now }: RefreshAsk): RefreshDecision {
  const username = record?.username;
  if (record === null || !username) return { run: false, why: 'no_record' };
  if (reason === 'background' && username === DEMO_USERNAME) {
    return { run: false, why: 'demo_account' };
  }
  if (busy) return { run: false, why: 'busy' };
  const byHand = reason === 'button' || reason === 'pull';
  if (byHand)
    return isRecent(record, now) ? { run: false, why: 'current' } : { run: true, username };
  return isStale(record, now) ? { run: true, username } : { run: false, why: 'fresh' };
}
