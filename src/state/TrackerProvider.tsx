import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createChangeAlerts, type AlertsView, type ChangeAlerts } from './changeAlerts';
import type { LaterTracker } from './laterTracker';
import type { Services } from './services';
import type { Tracker, TrackerSnapshot } from './tracker';

// The one place where the tracker meets React: the screens read its snapshot
// through `useTracker` and call it through `useTrackerActions`; everything it
// knows and does lives in plain TypeScript beside this file.

interface Held {
  tracker: Tracker;
  /** The services, or null while their code has not come yet (the web's first screen). */
  services(): Services | null;
}

const TrackerContext = createContext<Held | null>(null);

function useHeld(): Held {
  const held = useContext(TrackerContext);
  if (!held) throw new Error('The tracker is read only within a TrackerProvider');
  return held;
}

/** The app's state as the root hands it over. */
export type TrackerSource =
  /** A tracker, and the services it was made from. */
  | { tracker: Tracker; services: Services; later?: never }
  /** A tracker whose code and services come after the first screen. */
  | { later: LaterTracker; tracker?: never; services?: never };

/** Holds the app's tracker and runs its start once it is mounted. */
export function TrackerProvider({ children, ...source }: TrackerSource & { children: ReactNode }) {
  const [held] = useState<Held>(() => {
    const { later } = source;
    if (later) return { tracker: later, services: () => later.services() };
    const { services } = source;
    return { tracker: source.tracker, services: () => services };
  });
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

/**
 * The services the app was started with, for screens that reach outside
 * (links, reachability). Only the first screen is drawn before they have
 * come (on the web), and it asks `useServicesOnceLoaded` instead.
 */
export function useServices(): Services {
  const services = useServicesOnceLoaded();
  if (!services) throw new Error('The services are read before their code has come');
  return services;
}

/** The services, or null while their code has not come yet; drawn again once it has. */
export function useServicesOnceLoaded(): Services | null {
  const held = useHeld();
  return useSyncExternalStore(held.tracker.subscribe, held.services);
}

/**
 * The change alerts' switch for the screen that shows it, read from the
 * device as the screen opens (nothing is asked of the person then).
 */
export function useChangeAlerts(): { view: AlertsView; alerts: ChangeAlerts } {
  const services = useServices();
  const [alerts] = useState(() => createChangeAlerts(services));
  useEffect(() => void alerts.load(), [alerts]);
  const view = useSyncExternalStore(alerts.subscribe, alerts.getSnapshot);
  return { view, alerts };
}
