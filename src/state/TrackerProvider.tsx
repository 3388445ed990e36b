import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { errorMessage } from '../platform/http';
import { log } from '../platform/log';
import { textOf } from '../record/json';
import {
  createChangeAlerts,
  keepChecksInLine,
  stopAlertsWhenCleared,
  type AlertsView,
  type ChangeAlerts,
} from './changeAlerts';
import { createContactDraft, type ContactDraftStore, type ContactDraft } from './contactDraft';
import type { Services } from './services';
import type { Tracker, TrackerSnapshot } from './tracker';

// The one place where the tracker meets React: the screens read its snapshot
// through `useTracker` and call it through `useTrackerActions`; everything it
// knows and does lives in plain TypeScript beside this file.

/** The app's tracker and the services it was made from, as the root hands them over. */
export interface TrackerAndServices {
  tracker: Tracker;
  services: Services;
}

const TrackerContext = createContext<TrackerAndServices | null>(null);

function useTrackerAndServices(): TrackerAndServices {
  const given = useContext(TrackerContext);
  if (!given) throw new Error('The tracker is read only within a TrackerProvider');
  return given;
}

/** The username of the account the tracker follows now, if any. */
const followed = (tracker: Tracker): string | null =>
  textOf(tracker.getSnapshot().record?.username) ?? null;

/**
 * Holds the app's tracker, runs its start once it is mounted with the app
 * in front, and switches the change alerts off whenever its record is
 * cleared. iOS launches the app with no window to run a background check,
 * and React Native mounts this root then all the same: nothing that a person
 * would see or be asked (the start-up refresh, the push set-up and its
 * prompt) starts before the app comes to the front, if it ever does. At the
 * start's end the system's check is brought in line with the switch.
 */
export function TrackerProvider({
  tracker,
  services,
  children,
}: TrackerAndServices & { children: ReactNode }) {
  const [given] = useState<TrackerAndServices>(() => ({ tracker, services }));
  useEffect(() => {
    const stopWatching = stopAlertsWhenCleared(given.tracker, given.services);
    let startedAtOnce = false;
    const inFront = given.services.whenInFront(() => {
      startedAtOnce = true;
      void given.tracker.start().then(async () => {
        const username = followed(given.tracker);
        if (username === null) return;
        try {
          await keepChecksInLine(given.services, username);
        } catch (error) {
          log.warn('Change alerts could not be checked:', errorMessage(error));
        }
      });
    });
    // A line for a device's console: a background check's launch.
    if (!startedAtOnce) log.info('Mounted with the app not in front: the start waits for it');
    return () => {
      inFront.remove();
      stopWatching();
      given.tracker.dispose();
    };
  }, [given]);
  return <TrackerContext.Provider value={given}>{children}</TrackerContext.Provider>;
}

/**
 * What `select` reads of the tracker's snapshot; the component is drawn again
 * only when that changes. `select` returns a part of the snapshot or a value
 * made of its parts (a boolean, a string), never a new object.
 */
export function useTracker<T>(select: (snapshot: TrackerSnapshot) => T): T {
  const { tracker } = useTrackerAndServices();
  return useSyncExternalStore(tracker.subscribe, () => select(tracker.getSnapshot()));
}

/** The tracker itself, to call: `lookup`, `refresh`, `clear`, and `getSnapshot` outside a draw. */
export function useTrackerActions(): Tracker {
  return useTrackerAndServices().tracker;
}

/** The services the app was started with, for screens that reach outside (links, reachability). */
export function useServices(): Services {
  return useTrackerAndServices().services;
}

/**
 * The change alerts' switch for the screen that shows it, read from the
 * device as the screen opens, when the system's check is brought in line
 * with it (nothing is asked of the person then).
 */
export function useChangeAlerts(): { view: AlertsView; alerts: ChangeAlerts } {
  const { tracker, services } = useTrackerAndServices();
  const [alerts] = useState(() => createChangeAlerts(services, () => followed(tracker)));
  useEffect(() => void alerts.load(), [alerts]);
  const view = useSyncExternalStore(alerts.subscribe, alerts.getSnapshot);
  return { view, alerts };
}

/**
 * The contact form's draft, as stored on the device: read as the form
 * opens (at once on the web), and stored at each change.
 */
export function useContactDraft(): { draft: ContactDraft; drafts: ContactDraftStore } {
  const { services } = useTrackerAndServices();
  const [drafts] = useState(() => createContactDraft(services.draftStorage));
  useEffect(() => void drafts.load(), [drafts]);
  const draft = useSyncExternalStore(drafts.subscribe, drafts.getSnapshot);
  return { draft, drafts };
}
