import { countChanges, type CountChange } from '../record/countChanges';
import type { Tracker } from './tracker';

/** What a check while the app is closed came to. */
export type BackgroundCheck =
  /** A new snapshot was stored, and these of its counts changed: tell of them. */
  | { kind: 'changed'; username: string; changes: CountChange[] }
  /** Nothing to tell: why. */
  | {
      kind: 'quiet';
      reason: 'alerts_off' | 'in_front' | 'not_looked_up' | 'not_stored' | 'unchanged';
    };

/**
 * One check of the followed account while the app is closed, on a tracker
 * that no screen shows (the background task's): the same
 * refresh as any other (the five-minute rule, another writer taken over,
 * the snapshot stored), then what changed in its counts. It tells of
 * nothing while the alerts are off or the app is in front (which shows the
 * new record itself), for a lookup that failed, was cut short or found the
 * account switched or cleared meanwhile (then nothing was stored either),
 * or for counts that did not move. Each stored snapshot is compared with
 * the one it replaced, so a change is told once.
 */
export async function runBackgroundCheck(
  tracker: Tracker,
  { alertsOn, appInFront }: { alertsOn: boolean; appInFront: boolean },
): Promise<BackgroundCheck> {
  if (!alertsOn) return { kind: 'quiet', reason: 'alerts_off' };
  if (appInFront) return { kind: 'quiet', reason: 'in_front' };
  // The stored record and the configuration's key, as at any start; the
  // stale record is left to this check's own refresh.
  await tracker.start({ refreshStale: false });
  const outcome = await tracker.refresh('background');
  if (outcome.kind === 'no_record' || outcome.kind === 'fresh' || outcome.kind === 'busy') {
    return { kind: 'quiet', reason: 'not_looked_up' };
  }
  if (outcome.kind !== 'stored') return { kind: 'quiet', reason: 'not_stored' };
  const { record } = outcome;
  const changes = countChanges(record);
  if (changes.length === 0 || typeof record.username !== 'string') {
    return { kind: 'quiet', reason: 'unchanged' };
  }
  return { kind: 'changed', username: record.username, changes };
}
