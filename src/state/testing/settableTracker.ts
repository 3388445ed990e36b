import type { Services } from '../services';
import { createStore } from '../store';
import { createTracker, type Tracker, type TrackerPreset, type TrackerSnapshot } from '../tracker';

/**
 * A real tracker standing where `preset` puts it, whose snapshot a test can
 * also set by hand (`set`), as a change that the screens only read would
 * come: a new record, a configuration. What is set stands until the tracker
 * itself next changes.
 */
export function settableTracker(services: Services, preset: TrackerPreset) {
  const tracker = createTracker(services, preset);
  const shown = createStore({ snapshot: tracker.getSnapshot() });
  tracker.subscribe(() => shown.update({ snapshot: tracker.getSnapshot() }));
  const settable: Tracker & { set(fields: Partial<TrackerSnapshot>): void } = {
    ...tracker,
    getSnapshot: () => shown.get().snapshot,
    subscribe: shown.subscribe,
    set: (fields) => void shown.update({ snapshot: { ...shown.get().snapshot, ...fields } }),
  };
  return settable;
}
