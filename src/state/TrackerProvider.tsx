import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Services } from './services';
import { createTracker, type Tracker, type TrackerSnapshot } from './tracker';

// The one place where the tracker meets React: the screens read its snapshot
// through `useTracker` and call it through `useTrackerActions`; everything it
// knows and does lives in plain TypeScript beside this file.

interface Held {
  tracker: Tracker;
  services: Services;
}

const TrackerContext = createContext<Held | null>(null);

function useHeld(): Held {
  const held = useContext(TrackerContext);
  if (!held) throw new Error('The tracker is read only within a TrackerProvider');
  return held;
}

/**
 * Holds the app's tracker (made from `services` unless one is given) and runs
 * its start once it is mounted.
 */
export function TrackerProvider({
  services,
  tracker,
  children,
}: {
  services: Services;
  tracker?: Tracker;
  children: ReactNode;
}) {
  const [held] = useState<Held>(() => ({
    tracker: tracker ?? createTracker(services),
    services,
  }));
  useEffect(() => {
    void held.tracker.start();
    return () => held.tracker.dispose();
  }, [held]);
  return <TrackerContext.Provider value={held}>{children}</TrackerContext.Provider>;
}

/**
 * What `select` reads of the tracker's snapshot; the component is drawn again
 * only when that changes. `select` returns a part of the snapshot or a value
 * made of its parts (a boolean, a string), never a new object.
 */
export function useTracker<T>(select: (snapshot: TrackerSnapshot) => T): T {
  const { tracker } = useHeld();
  return useSyncExternalStore(tracker.subscribe, () => select(tracker.getSnapshot()));
}

/** The tracker itself, to call: `lookup`, `refresh`, `clear`, and `getSnapshot` outside a draw. */
export function useTrackerActions(): Tracker {
  return useHeld().tracker;
}

/** The services the app was started with, for screens that reach outside (links, reachability). */
export function useServices(): Services {
  return useHeld().services;
}
