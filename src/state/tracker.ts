import { isStale } from '../record/freshness';
import { createLookupRunner, type LookupOutcome } from './lookupRunner';
import { refreshDecision, type RefreshReason, type RefreshRefusal } from './refreshPolicy';
import type { Services } from './services';
import { createSnapshotStore, type TrackerPreset, type TrackerSnapshot } from './snapshot';
import { runStartup } from './startup';
import { createStoredCopy } from './storedCopy';

export { SLOW_LOOKUP_MS, type LookupOutcome } from './lookupRunner';
export type { RefreshReason } from './refreshPolicy';
export type { LastEnded, TrackerPreset, TrackerSnapshot } from './snapshot';

/**
 * How long the loading view may stand for a held record. Past it, Home opens
 * on that record and the start-up refresh goes on there, shown and landing as
 * a refresh from Home does; on a normal network the refresh ends well before.
 */
export const LOADING_VIEW_LIMIT_MS = 3000;

export type RefreshOutcome = LookupOutcome | { kind: Exclude<RefreshRefusal, 'busy'> };

export type TrackerServices = Pick<
  Services,
  | 'settings'
  | 'storage'
  | 'crashReporter'
  | 'push'
  | 'fetch'
  | 'api'
  | 'clock'
  | 'random'
  | 'lookupTurns'
>;

/**
 * The app's state and what it does, outside any screen: the screens, a
 * background task and a test drive it the same way. It is made of parts with
 * one job each: the snapshot's store and the phase's steps (`snapshot.ts`,
 * `phase.ts`), the start-up sequence (`startup.ts`), the lookups with the
 * take-over of other writers (`lookupRunner.ts`), the device's copy of the
 * record (`storedCopy.ts`) and the refresh policy (`refreshPolicy.ts`).
 */
export interface Tracker {
  getSnapshot(): TrackerSnapshot;
  /** Calls `listener` after each change; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * Runs the start-up sequence once; later calls return the same run. A
   * check in the background starts without `refreshStale`: its own refresh
   * follows, and must find the stale record still to be looked up.
   */
  start(options?: { refreshStale?: boolean }): Promise<void>;
  /**
   * Looks `username` up (the caller has refused an empty one) once no other
   * lookup runs in the process, with the record and configuration of that moment.
   */
  lookup(username: string): Promise<LookupOutcome>;
  /**
   * Refreshes the held record where it stands, as `refreshDecision` rules.
   * On the return to the foreground and in the background it first waits
   * for another tracker's lookup (a background check's) and takes over what
   * another writer stored. `startup` runs the start-up check again
   * (after a change of language): a stale record is refreshed before Home,
   * while the loading view shows.
   */
  refresh(reason: RefreshReason): Promise<RefreshOutcome>;
  /** Drops the record (Add New Account): stored as no record, its lookup given up. */
  clear(): void;
  /** Resolves once no lookup runs in the process (at once when none does). */
  waitForIdle(): Promise<void>;
  /** Stops the timers, the listening to other writers and the running lookup. */
  dispose(): void;
}

export function createTracker(services: TrackerServices, preset?: TrackerPreset): Tracker {
  const stored = createStoredCopy(services.storage);
  // Where the storage reads at once (the web), the first draw already holds
  // the stored record, or knows that none is stored.
  const readAtOnce = preset ? null : stored.readNow();
  const store = createSnapshotStore(preset, readAtOnce);
  const runner = createLookupRunner(services, store, stored);

  let started: Promise<void> | null = null;
  let disposed = false;
  let stopListening = () => {};
  let loadingTimer: ReturnType<typeof setTimeout> | undefined;
  // The start-up refresh under way, so that a second ask joins it.
  let checking: Promise<RefreshOutcome> | null = null;

  const staleNow = () => {
    const { record } = store.get();
    return record !== null && isStale(record, services.clock.now());
  };

  // The loading view of a held record stands for LOADING_VIEW_LIMIT_MS at
  // most, counted from the moment it first shows; a tracker never started
  // keeps no timer.
  function keepLoadingLimit(): void {
    const { phase } = store.get();
    const shows = phase === 'holding' || phase === 'refreshing';
    if (!shows || disposed || started === null) {
      clearTimeout(loadingTimer);
      loadingTimer = undefined;
    } else if (loadingTimer === undefined) {
      loadingTimer = setTimeout(() => {
        loadingTimer = undefined;
        store.apply({}, { type: 'loading_limit' });
      }, LOADING_VIEW_LIMIT_MS);
    }
  }

  store.subscribe(() => {
    keepLoadingLimit();
    if (store.get().phase === 'refreshing') void checkHeld();
  });

  /**
   * The start-up refresh: once no other lookup runs, a held record that is
   * still stale is looked up again; then Home opens, on whatever record is
   * held (a refresh that stores nothing still has the held record to show).
   */
  function checkHeld(): Promise<RefreshOutcome> {
    if (checking) return checking;
    // Held before the run begins: the run's own changes ask for it again.
    let finish!: (outcome: RefreshOutcome) => void;
    checking = new Promise((resolve) => (finish = resolve));
    const asked = checking;
    const run = async (): Promise<RefreshOutcome> => {
      let outcome: RefreshOutcome = { kind: 'fresh' };
      try {
        const looked = await runner.whenIdle(() => {
          const decision = refreshDecision({
            reason: 'startup',
            record: store.get().record,
            busy: false,
            now: services.clock.now(),
          });
          return decision.run ? decision.username : null;
        });
        if (looked) outcome = looked;
        else if (store.get().record === null) outcome = { kind: 'no_record' };
      } finally {
        checking = null;
        store.apply({}, { type: 'refresh_ended', held: store.get().record !== null });
      }
      return outcome;
    };
    void run().then(finish);
    return asked;
  }

  async function refresh(reason: RefreshReason): Promise<RefreshOutcome> {
    if (reason === 'startup') {
      if (store.get().record === null) return { kind: 'no_record' };
      store.apply({}, { type: 'check', stale: staleNow() });
      return store.get().phase === 'refreshing' ? checkHeld() : { kind: 'fresh' };
    }
    if (reason === 'foreground' || reason === 'background') await runner.catchUp();
    const { record } = store.get();
    const decision = refreshDecision({
      reason,
      record,
      busy: runner.running(),
      now: services.clock.now(),
    });
    if (decision.run) return runner.run(decision.username);
    if (decision.why === 'current') store.apply({ lastEnded: { kind: 'current', record } });
    return { kind: decision.why };
  }

  return {
    getSnapshot: store.get,
    subscribe: store.subscribe,
    start(options) {
      // Started again after `dispose` (a test renderer's or React's
      // StrictMode remount), it listens again; the sequence itself runs once.
      disposed = false;
      stopListening();
      // Another window's change is taken over as soon as the browser tells of it.
      stopListening = stored.onChangeElsewhere(() => {
        const change = stored.changedElsewhereNow();
        if (change) runner.takeOver(change);
      });
      // A preset tracker stands where it was put: it has no start to run.
      started ??= preset
        ? Promise.resolve()
        : runStartup({
            services,
            store,
            stored,
            readAtOnce,
            refreshStale: options?.refreshStale ?? true,
          }).then(({ stale }) => {
            // Home may have opened early (the loading view's limit): the
            // refresh of a stale record goes on there, with the configuration's key.
            if (stale) void checkHeld();
          });
      keepLoadingLimit();
      return started;
    },
    lookup: async (username) => (await runner.whenIdle(() => username))!,
    refresh,
    clear() {
      runner.giveUp();
      store.apply({ record: null, unsaved: null }, { type: 'cleared' });
      void stored.write(null);
    },
    waitForIdle: runner.waitForIdle,
    dispose() {
      disposed = true;
      stopListening();
      stopListening = () => {};
      runner.giveUp();
      keepLoadingLimit();
    },
  };
}
