/*
 * Checks that the alert switch follows the record when another writer changes the storage under a
 * running tracker. Each case starts with a stored account and alerts on, lets the other writer
 * store a clear or a newer snapshot, then compares the tracker's record, the stored setting and
 * the system's check.
 */
import { fakeChangeAlerts } from '../platform/testing/fakeChangeAlerts';
import { memoryStorage } from '../platform/testing/memoryStorage';
import { ALERT_SETTING_KEY, readAlertSetting } from '../record/alertSetting';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { stopAlertsWhenCleared } from './changeAlerts';
import { fakeServices } from './testing/fakeServices';
import { createTracker } from './tracker';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const luna: TrackedProfile = {
  username: 'luna.tides',
  last_update: NOW,
  update_count: 1,
  follower_count: [],
};

/** Lets every promise that can move on do so. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the change alerts and a cleared record', () => {
  // Another writer: a background check storing its snapshot, or clearing.
  it.each<[string, TrackedProfile | null, boolean]>([
    ['a clear switches them off', null, false],
    ['a newer snapshot of the account leaves them on', { ...luna, last_update: NOW + 1 }, true],
  ])('taken over from another writer, %s', async (_case, stored, stillOn) => {
    const storage = memoryStorage(
      {
        [STORAGE_KEY]: serializeProfile(luna),
        [ALERT_SETTING_KEY]: JSON.stringify({ on: true, lastCheckAt: null }),
      },
      { readsAtOnce: true },
    );
    const alerts = fakeChangeAlerts();
    // The system's check begins as running, to agree with the stored setting; otherwise the clear
    // would have nothing to stop.
    alerts.checking = true;
    const services = fakeServices({ storage, changeAlerts: alerts.client });
    const tracker = createTracker(services);
    // Watching begins before the start, the order the provider uses too, so no change of the
    // record goes unseen.
    const stop = stopAlertsWhenCleared(tracker, services);
    await tracker.start();
    storage.writeElsewhere(STORAGE_KEY, serializeProfile(stored));
    // The write returns before the reactions to it have finished, so pending promises get their
    // turn first.
    await settle();
    // Proves that the change was taken over; without this, the row where alerts stay on would pass
    // even if nothing had happened.
    expect(tracker.getSnapshot().record).toEqual(stored);
    expect(readAlertSetting(storage.data.get(ALERT_SETTING_KEY) ?? null).on).toBe(stillOn);
    expect(alerts.checking).toBe(stillOn);
    stop();
    tracker.dispose();
  });
});
