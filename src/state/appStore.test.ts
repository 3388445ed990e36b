/*
 * Drives one store through a real change, two empty ones and a change after unsubscribing,
 * checking snapshot identity and listener calls at each stage.
 */
import { createAppStore, initialSnapshot } from './appStore';

const record = { username: 'luna.tides', last_update: 5, update_count: 1, follower_count: [] };

describe('createAppStore', () => {
  it('replaces the snapshot whole on a change, and keeps it, telling nobody, on one that sets nothing new', () => {
    const store = createAppStore();
    const told = jest.fn();
    const stop = store.subscribe(told);

    store.update({ record, storedRecordRead: true });
    const changed = store.getSnapshot();
    expect(changed).toEqual({ ...initialSnapshot, record, storedRecordRead: true });
    expect(initialSnapshot.record).toBeNull();
    expect(told).toHaveBeenCalledTimes(1);

    // The same `record` reference passes the store's `Object.is` check, so both updates return
    // before a new snapshot is made; an equal copy would count as a change.
    store.update({ record, storedRecordRead: true });
    store.update((before) => ({ changesTakenOver: before.changesTakenOver }));
    expect(store.getSnapshot()).toBe(changed);
    expect(told).toHaveBeenCalledTimes(1);

    stop();
    store.update((before) => ({ changesTakenOver: before.changesTakenOver + 1 }));
    expect(store.getSnapshot().changesTakenOver).toBe(1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
