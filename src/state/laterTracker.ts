import type { Phase } from './phase';
import type { Services } from './services';
import type { LookupOutcome, RefreshOutcome, Tracker, TrackerSnapshot } from './tracker';

/** The tracker and the services it was made from, once their code has come. */
export interface LoadedState {
  tracker: Tracker;
  services: Services;
}

/**
 * A tracker whose code comes after the first screen (the web build): until
 * then it stands in with a preview of the phase, so that the first screen
 * draws the form or the loading view, and holds what is asked of it (the
 * start, a Continue pressed at once) until the real one is there, which it
 * then is in every respect.
 */
export interface LaterTracker extends Tracker {
  /** The services, once they have come; null until then. */
  services(): Services | null;
}

const UNREACHED: LookupOutcome = { kind: 'unavailable', cause: 'unreachable' };

export function createLaterTracker(
  load: () => Promise<LoadedState>,
  previewPhase: Phase,
): LaterTracker {
  const preview: TrackerSnapshot = {
    phase: previewPhase,
    record: null,
    serverInfo: false,
    busy: false,
    slow: false,
    lastEnded: null,
  };
  let loaded: LoadedState | null = null;
  let disposed = false;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());

  let startAsked = false;
  let startOptions: Parameters<Tracker['start']>[0];
  // Asked for by the first call that needs the real tracker; asked again
  // after a load that failed (the network gone), by the next such call.
  let loading: Promise<LoadedState> | null = null;
  const real = (): Promise<LoadedState> => {
    loading ??= load().then(
      (state) => {
        loaded = state;
        state.tracker.subscribe(tell);
        if (startAsked) void state.tracker.start(startOptions);
        if (disposed) state.tracker.dispose();
        // The screens drawn on the preview now read the real snapshot.
        tell();
        return state;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // A call made before the tracker has come waits for it; when its code
  // cannot come, a lookup ends as one that reached nobody.
  const through = <T>(call: (tracker: Tracker) => Promise<T>, failed: T): Promise<T> =>
    loaded
      ? call(loaded.tracker)
      : real().then(
          (state) => call(state.tracker),
          () => failed,
        );

  return {
    getSnapshot: () => loaded?.tracker.getSnapshot() ?? preview,
    services: () => loaded?.services ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    start(options) {
      disposed = false;
      startOptions = options;
      startAsked = true;
      // Started as soon as it comes (see `real`).
      return loaded
        ? loaded.tracker.start()
        : real().then(
            () => {},
            () => {},
          );
    },
    lookup: (username): Promise<LookupOutcome> =>
      through((tracker) => tracker.lookup(username), UNREACHED),
    refresh: (reason): Promise<RefreshOutcome> =>
      through((tracker) => tracker.refresh(reason), UNREACHED),
    // Nothing is held before the tracker has come: there is nothing to clear.
    clear: () => loaded?.tracker.clear(),
    waitForIdle: () => (loaded ? loaded.tracker.waitForIdle() : Promise.resolve()),
    dispose() {
      disposed = true;
      loaded?.tracker.dispose();
    },
  };
}
