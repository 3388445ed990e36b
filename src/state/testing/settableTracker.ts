import type { Services } from '../services';
import { createTracker, type Tracker, type TrackerPreset, type TrackerSnapshot } from '../tracker';

/**
 * A real tracker standing where `preset` puts it, whose snapshot a test can
 * also set by hand (`set`), as a change that the screens only read would
 * come: a new record, a configuration. What is set stands until the tracker
 * itself next changes.
 */
export function settableTracker(services: Services, preset: TrackerPreset) {
  const tracker = createTracker(services, preset);
  let base = tracker.getSnapshot();
  let shown: TrackerSnapshot = base;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  tracker.subscribe(() => {
    base = tracker.getSnapshot();
    shown = base;
    tell();
  });
  const settable: Tracker & { set(fields: Partial<TrackerSnapshot>): void } = {
    ...tracker,
    getSnapshot: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(fields) {
      shown = { ...shown, ...fields };
      tell();
    },
  };
  return settable;
}
