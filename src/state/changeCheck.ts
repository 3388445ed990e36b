import { CHECK_INTERVAL_MINUTES } from '../platform/changeAlerts.types';
import {
  alertsWatch,
  lastCheckBefore,
  loadAlertSetting,
  saveAlertSetting,
  type AlertSetting,
} from '../record/alertSetting';
import { countChanges, type CountChange } from '../record/countChanges';
import { textOf } from '../record/json';
import { stopChangeAlerts, type AlertsServices } from './changeAlerts';
import { createTracker, type Tracker, type TrackerServices } from './tracker';

/** What one check of the followed account for changed counts came to. */
export type ChangeCheck =
  /** A new snapshot was stored, and these of its counts changed: tell of them. */
  | { kind: 'changed'; username: string; changes: CountChange[] }
  /** Nothing to tell: why. */
  | {
      kind: 'quiet';
      reason:
        | 'alerts_off'
        | 'in_front'
        | 'no_record'
        | 'other_account'
        | 'demo_account'
        | 'not_looked_up'
        | 'not_stored'
        | 'not_written'
        | 'unchanged';
    };

/**
 * One check of the followed account while the app is closed, on a tracker
 * that no screen shows (the background task's): the same
 * refresh as any other (the five-minute rule, another writer taken over,
 * the snapshot stored), then what changed in its counts. It tells of
 * nothing while the app is in front (which shows the new record itself),
 * for an account the alerts were not turned on for, for a lookup that
 * failed, was cut short or found the account switched or cleared meanwhile
 * (then nothing was stored either), for a record that could not be written
 * (the storage full: told now, the same change would be told again at the
 * next check), or for counts that did not move. Each stored snapshot is
 * compared with the one it replaced, so a change is told once.
 */
export async function checkForChanges(
  tracker: Tracker,
  { appInFront, setting }: { appInFront: boolean; setting: AlertSetting },
): Promise<ChangeCheck> {
  if (appInFront) return { kind: 'quiet', reason: 'in_front' };
  // The stored record and the configuration's key, as at any start; the
  // stale record is left to this check's own refresh.
  await tracker.start({ refreshStale: false });
  const held = textOf(tracker.getSnapshot().record?.username);
  if (held && !alertsWatch(setting, held)) return { kind: 'quiet', reason: 'other_account' };
  const outcome = await tracker.refresh('background');
  if (outcome.kind === 'no_record' || outcome.kind === 'demo_account') {
    return { kind: 'quiet', reason: outcome.kind };
  }
  if (outcome.kind === 'fresh' || outcome.kind === 'busy') {
    return { kind: 'quiet', reason: 'not_looked_up' };
  }
  if (outcome.kind !== 'stored') return { kind: 'quiet', reason: 'not_stored' };
  if (outcome.write.kind !== 'written') return { kind: 'quiet', reason: 'not_written' };
  const { record } = outcome;
  const changes = countChanges(record);
  if (changes.length === 0 || typeof record.username !== 'string') {
    return { kind: 'quiet', reason: 'unchanged' };
  }
  return { kind: 'changed', username: record.username, changes };
}

const INTERVAL_MS = CHECK_INTERVAL_MINUTES * 60 * 1000;

/** What a notification of changed counts says. */
export type DescribeChange = (check: Extract<ChangeCheck, { kind: 'changed' }>) => {
  title: string;
  body: string;
};

export type ChangeAlertRun =
  | ChangeCheck
  /** Less than an interval after the last check. */
  | { kind: 'quiet'; reason: 'too_soon' }
  /** Notifications are not allowed: no alert could be shown, so nothing is looked up. */
  | { kind: 'quiet'; reason: 'not_permitted' };

/**
 * The background task's whole run, on the phone's services and without any
 * screen: a check at most once an interval, and only while the switch is on
 * for the account followed and notifications may be shown; changed counts
 * told in one notification, unless the app came to the front meanwhile (it
 * shows the new record itself). A record that is gone, another account, or
 * the demo account stops the checks.
 */
export async function runChangeAlertTask(
  services: TrackerServices & AlertsServices,
  describe: DescribeChange,
): Promise<ChangeAlertRun> {
  const client = services.changeAlerts;
  const setting = await loadAlertSetting(services.storage);
  if (!setting.on) {
    // Registered without the switch on (the setting lost, or switched off
    // while the task was being registered): nothing to run for.
    await client.stopChecks();
    return { kind: 'quiet', reason: 'alerts_off' };
  }
  const now = services.clock.now();
  const last = lastCheckBefore(setting, now);
  if (last !== null && now - last < INTERVAL_MS) return { kind: 'quiet', reason: 'too_soon' };
  // Withdrawn in the system settings: the task stays registered, so that the
  // alerts go on by themselves once notifications are allowed again.
  if ((await client.permission()) !== 'granted') return { kind: 'quiet', reason: 'not_permitted' };
  // Without the push client's set-up, which asks for its permission: a
  // check in the background asks nobody.
  const tracker = createTracker({ ...services, push: { ...services.push, setUp: () => {} } });
  let check: ChangeCheck;
  try {
    check = await checkForChanges(tracker, { appInFront: client.inFront(), setting });
  } finally {
    tracker.dispose();
  }
  if (check.kind === 'quiet' && check.reason === 'in_front') return check;
  // Nothing this task could ever check: the checks stop.
  if (
    check.kind === 'quiet' &&
    (check.reason === 'no_record' ||
      check.reason === 'other_account' ||
      check.reason === 'demo_account')
  ) {
    await stopChangeAlerts(services);
    return check;
  }
  // Read again: switched off while the lookup ran, the check tells nothing.
  const after = await loadAlertSetting(services.storage);
  if (!after.on) return { kind: 'quiet', reason: 'alerts_off' };
  await saveAlertSetting(services.storage, { ...after, lastCheckAt: now });
  if (check.kind === 'changed') {
    if (client.inFront()) return { kind: 'quiet', reason: 'in_front' };
    await client.notify(describe(check));
  }
  return check;
}

/**
 * Whether the system is told that the run did its work: not when a new
 * record could not be stored, whose change then goes untold.
 */
export function ranWell(run: ChangeAlertRun): boolean {
  return !(run.kind === 'quiet' && run.reason === 'not_written');
}
