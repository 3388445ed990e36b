import { cancellation, type Cancellation } from '../platform/abort';
import { errorMessage } from '../platform/http';
import { log } from '../platform/log';
import { asNumber } from '../record/json';
import { isRecent, isStale } from '../record/freshness';
import type { TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { buildLookup, rebuiltOn, type UnavailableCause } from '../tracking/lookup';
import { DEMO_USERNAME } from '../tracking/sampleProfile';
import { stopChangeAlerts } from './changeAlerts';
import { nextPhase, type Phase, type PhaseEvent } from './phase';
import type { Services } from './services';
import { runStartup, type StartupTarget } from './startup';
import { createStoredCopy, type StoredChange } from './storedCopy';

/**
 * How long a lookup runs before it counts as slow, and the form says that the
 * service is slow. A lookup has no time limit of its own: each of its
 * requests has its bound (`DEFAULT_TIMEOUT_MS` of the data API client), and
 * a service that answers within it is waited for.
 */
export const SLOW_LOOKUP_MS = 8000;

/**
 * How long the loading view may stand for a held record. Past it, Home opens
 * on that record and the start-up refresh goes on there, shown and landing as
 * a refresh from Home does; on a normal network the refresh ends well before.
 */
export const LOADING_VIEW_LIMIT_MS = 3000;

/** How one lookup ended. None of them navigates: that is the screens' part. */
export type LookupOutcome =
  /** The new record is the current one, and is being stored. */
  | { kind: 'stored'; record: TrackedProfile }
  /** A party answered readably, with no profile; the record stays as it is. */
  | { kind: 'not_found' }
  /** The same on a refresh of the record's own account (renamed or deleted); the record stays. */
  | { kind: 'gone' }
  /**
   * No readable answer, or a lost posts or stories answer; the record stays
   * as it is. `cause` tells a network that reached nobody from a service
   * that did not answer (in time, or usefully).
   */
  | { kind: 'unavailable'; cause: UnavailableCause }
  /** The record it replaced was cleared or replaced meanwhile: the answer is dropped. */
  | { kind: 'superseded' }
  /** Another lookup runs: nothing was started. */
  | { kind: 'busy' };

export type RefreshOutcome =
  | LookupOutcome
  /** Refreshed less than a minute ago, and asked for by hand: nothing was sent. */
  | { kind: 'current' }
  /** Not stale by the five-minute rule: nothing was sent. */
  | { kind: 'fresh' }
  /** No record, one without a username, or the demo account in the background: nothing to look up. */
  | { kind: 'no_record' };

/**
 * Who asks for a refresh: the start-up check (at the start's end, or a
 * Welcome screen drawn again), the refresh button, the pull on Home, the
 * return to the foreground, or a check while the app is in the background.
 */
export type RefreshReason = 'startup' | 'button' | 'pull' | 'foreground' | 'background';

/**
 * The last lookup or refresh that ended on the record it began with: what it
 * came to, and that record (null for a first lookup). A lookup that was
 * superseded, or that found another running, leaves the last one standing.
 */
export interface LastEnded {
  kind: 'stored' | 'not_found' | 'gone' | 'unavailable' | 'current';
  record: TrackedProfile | null;
}

/**
 * Everything the app knows, as one immutable value replaced whole on each
 * change: fields that change together (the record and the phase at the
 * start's end) change in one snapshot, so no reader sees one without the other.
 */
export interface TrackerSnapshot {
  readonly phase: Phase;
  /** The current tracked-profile record, or null for no record. */
  readonly record: TrackedProfile | null;
  /** The remote configuration, or false until (and unless) it arrives. */
  readonly serverInfo: ServerInfo;
  /** True while a lookup runs, whoever started it. */
  readonly busy: boolean;
  /** True once the running lookup has run for SLOW_LOOKUP_MS; false when none runs. */
  readonly slow: boolean;
  /** How the last lookup ended, for the line under "Last Update". */
  readonly lastEnded: LastEnded | null;
}

export type TrackerServices = Pick<
  Services,
  | 'settings'
  | 'storage'
  | 'crashReporter'
  | 'push'
  | 'changeAlerts'
  | 'fetch'
  | 'api'
  | 'clock'
  | 'random'
>;

/**
 * The app's state and what it does, outside any screen: the screens, a
 * background task and a test drive it the same way.
 *
 * Only one lookup runs at a time, whoever starts it, so two never race over
 * the record. A lookup's record is applied only while the record it began
 * with is still the current one: a late answer never brings back an account
 * that was cleared or replaced meanwhile. Before it is stored, the stored
 * record is read again: a newer snapshot of the same account that another
 * writer stored (another window, a background check) is taken over and built
 * on; another account, or no record, stored there is taken over and the
 * answer dropped. A lookup ends once its requests have, each within its own
 * bound: it is never cut short for its total time, so a slow service that
 * answers is waited for (and the snapshot tells when it is slow).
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
   * lookup runs, with the record and configuration of that moment.
   */
  lookup(username: string): Promise<LookupOutcome>;
  /**
   * Refreshes the held record where it stands. By hand (`button`, `pull`) it
   * sends nothing under a minute after the last refresh and nothing while
   * another lookup runs; on the return to the foreground and in the
   * background it first takes over what another writer stored, then sends
   * only for a stale record; `startup` runs the start-up check again.
   */
  refresh(reason: RefreshReason): Promise<RefreshOutcome>;
  /**
   * Drops the record (Add New Account): stored as no record, its lookup
   * given up, the change alerts switched off.
   */
  clear(): void;
  /** Resolves once no lookup runs (at once when none does). */
  waitForIdle(): Promise<void>;
  /** Stops the timers, the listening to other writers and the running lookup. */
  dispose(): void;
}

/** A tracker that starts where a test puts it, without a start-up sequence. */
export interface TrackerPreset {
  phase: Phase;
  record: TrackedProfile | null;
  serverInfo?: ServerInfo;
}

function sameAccount(a: TrackedProfile, b: TrackedProfile | null): boolean {
  const name = (record: TrackedProfile | null) =>
    typeof record?.username === 'string' ? record.username.toLowerCase() : undefined;
  return name(a) !== undefined && name(a) === name(b);
}

/** True when `stored` was built after `held` (or nothing is held). */
function builtAfter(stored: TrackedProfile, held: TrackedProfile | null): boolean {
  if (held === null) return true;
  return (asNumber(stored.last_update) ?? 0) > (asNumber(held.last_update) ?? 0);
}

export function createTracker(services: TrackerServices, preset?: TrackerPreset): Tracker {
  const stored = createStoredCopy(services.storage);
  // Where the storage reads at once (the web), the first draw already holds
  // the stored record, or knows that none is stored.
  const readAtOnce = preset ? null : stored.readNow();
  const recordAtOnce =
    readAtOnce?.kind === 'read' && readAtOnce.stored.kind === 'record'
      ? readAtOnce.stored.record
      : null;

  let snapshot: TrackerSnapshot = {
    phase: preset?.phase ?? 'before',
    record: preset ? preset.record : recordAtOnce,
    serverInfo: preset?.serverInfo ?? false,
    busy: false,
    slow: false,
    lastEnded: null,
  };
  if (readAtOnce) snapshot = { ...snapshot, phase: nextPhase('before', storedRead()) };

  const listeners = new Set<() => void>();
  let started: Promise<void> | null = null;
  // Set by the first `start`: a tracker that was never started keeps no timer.
  let begun = false;
  let disposed = false;
  let stopListening = () => {};
  let loadingTimer: ReturnType<typeof setTimeout> | undefined;

  /** The lookup that runs; `base` is the record it builds on, moved on by a take-over. */
  let running: {
    done: Promise<LookupOutcome>;
    base: TrackedProfile | null;
    cancel: Cancellation;
  } | null = null;
  // The start-up refresh under way, so that a second ask joins it.
  let checking: Promise<RefreshOutcome> | null = null;

  function storedRead(): PhaseEvent {
    return { type: 'stored_read', held: snapshot.record !== null };
  }

  function staleNow(record: TrackedProfile | null): boolean {
    return record !== null && isStale(record, services.clock.now());
  }

  /** Applies `fields` and `event` as one new snapshot. */
  function update(fields: Partial<TrackerSnapshot>, event?: PhaseEvent): void {
    const next = { ...snapshot, ...fields };
    if (event) next.phase = nextPhase(next.phase, event);
    const keys = Object.keys(next) as (keyof TrackerSnapshot)[];
    if (keys.every((key) => Object.is(next[key], snapshot[key]))) return;
    snapshot = next;
    keepLoadingLimit();
    listeners.forEach((listener) => listener());
    if (snapshot.phase === 'refreshing') void checkHeld();
  }

  // The loading view of a held record stands for LOADING_VIEW_LIMIT_MS at
  // most, counted from the moment it first shows.
  function keepLoadingLimit(): void {
    const shows = snapshot.phase === 'holding' || snapshot.phase === 'refreshing';
    if (!shows || disposed || !begun) {
      clearTimeout(loadingTimer);
      loadingTimer = undefined;
    } else if (loadingTimer === undefined) {
      loadingTimer = setTimeout(() => {
        loadingTimer = undefined;
        update({}, { type: 'loading_limit' });
      }, LOADING_VIEW_LIMIT_MS);
    }
  }

  /** Takes over what another writer stored; the running lookup follows or is given up. */
  function takeOver(change: StoredChange): void {
    // An older snapshot of the account held is no news: the next write
    // replaces it.
    const held = running?.base ?? snapshot.record;
    if (
      change.kind === 'record' &&
      sameAccount(change.record, held) &&
      !builtAfter(change.record, held)
    ) {
      return;
    }
    if (change.kind === 'cleared') {
      running?.cancel.abort();
      update({ record: null }, { type: 'cleared' });
      return;
    }
    if (running) {
      // A newer snapshot of the account being looked up is built on; any
      // other record makes the answer useless.
      if (sameAccount(change.record, running.base)) running.base = change.record;
      else running.cancel.abort();
    }
    update({ record: change.record }, { type: 'taken_over', stale: staleNow(change.record) });
  }

  function runLookup(username: string): Promise<LookupOutcome> {
    const replaced = snapshot.record;
    const serverInfo = snapshot.serverInfo;
    // Its one signal: aborted when the record is cleared or replaced, or the
    // tracker disposed. Time is its requests' own affair.
    const cancel = cancellation();
    const current = { base: replaced, cancel } as NonNullable<typeof running>;
    const ended = (
      outcome:
        { kind: 'not_found' } | { kind: 'gone' } | { kind: 'unavailable'; cause: UnavailableCause },
    ): LookupOutcome => {
      update({ lastEnded: { kind: outcome.kind, record: replaced } });
      return outcome;
    };
    const stillCurrent = () => snapshot.record === current.base;
    let finish!: (outcome: LookupOutcome) => void;
    current.done = new Promise((resolve) => (finish = resolve));
    running = current;
    const body = async (): Promise<LookupOutcome> => {
      // Asked for before anything else, so that its first request leaves
      // before any screen is drawn again with a spinner.
      const answered = buildLookup(
        {
          api: services.api,
          defaultApiKey: services.settings.apiKey,
          crashReporter: services.crashReporter,
          clock: services.clock,
          random: services.random,
        },
        { username, replaced, serverInfo, signal: cancel.signal },
      );
      update({ busy: true });
      const slowTimer = setTimeout(() => update({ slow: true }), SLOW_LOOKUP_MS);
      try {
        const result = await answered;
        if (!stillCurrent()) return { kind: 'superseded' };
        if (result.kind === 'unavailable') {
          return ended({ kind: 'unavailable', cause: result.cause });
        }
        if (result.kind !== 'stored') return ended(result);
        // Another writer may have stored meanwhile, and its event (if it
        // sends one) may still be on its way.
        const change = await stored.changedElsewhere();
        if (change) takeOver(change);
        if (!stillCurrent()) return { kind: 'superseded' };
        const record =
          current.base === replaced ? result.record : rebuiltOn(result.record, current.base!);
        update({ record, lastEnded: { kind: 'stored', record: current.base } }, { type: 'stored' });
        void stored.write(record);
        return { kind: 'stored', record };
      } catch (error) {
        // buildLookup handles every outside failure; this is a fault of ours.
        services.crashReporter.report(error);
        log.warn('Lookup failed:', error instanceof Error ? error.message : error);
        return stillCurrent()
          ? ended({ kind: 'unavailable', cause: 'unreachable' })
          : { kind: 'superseded' };
      } finally {
        clearTimeout(slowTimer);
        cancel.release();
        running = null;
        update({ busy: false, slow: false });
      }
    };
    void body().then(finish);
    return current.done;
  }

  async function waitForIdle(): Promise<void> {
    while (running) await running.done;
  }

  async function lookupWhenIdle(choose: () => string | null): Promise<LookupOutcome | null> {
    // Checked again after every wait, and started in the same turn as the
    // last check: of several waiting, one starts and the others wait on.
    while (running) await running.done;
    const username = choose();
    return username === null ? null : runLookup(username);
  }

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
    const run = async (): Promise<RefreshOutcome> => {
      let outcome: RefreshOutcome = { kind: 'fresh' };
      try {
        const looked = await lookupWhenIdle(() => {
          const record = snapshot.record;
          // A record without a username cannot be looked up again: it is shown as it is.
          return record?.username && staleNow(record) ? record.username : null;
        });
        if (looked) outcome = looked;
        else if (snapshot.record === null) outcome = { kind: 'no_record' };
      } finally {
        checking = null;
        update({}, { type: 'refresh_ended', held: snapshot.record !== null });
      }
      return outcome;
    };
    const asked = checking;
    void run().then(finish);
    return asked;
  }

  async function refresh(reason: RefreshReason): Promise<RefreshOutcome> {
    if (reason === 'startup') {
      if (snapshot.record === null) return { kind: 'no_record' };
      update({}, { type: 'check', stale: staleNow(snapshot.record) });
      return snapshot.phase === 'refreshing' ? checkHeld() : { kind: 'fresh' };
    }
    const byHand = reason === 'button' || reason === 'pull';
    if (!byHand) {
      const change = await stored.changedElsewhere();
      if (change) takeOver(change);
    }
    const record = snapshot.record;
    if (record === null || !record.username) return { kind: 'no_record' };
    if (reason === 'background' && record.username === DEMO_USERNAME) return { kind: 'no_record' };
    if (running) return { kind: 'busy' };
    if (byHand && isRecent(record, services.clock.now())) {
      update({ lastEnded: { kind: 'current', record } });
      return { kind: 'current' };
    }
    if (!byHand && !staleNow(record)) return { kind: 'fresh' };
    return runLookup(record.username);
  }

  let recordRead: TrackedProfile | null | undefined;
  let refreshStale = true;
  const target: StartupTarget = {
    // The phase tells the start's raise; only its end is an event.
    setRootLoading: (value) => {
      if (value) return;
      const stale = refreshStale && staleNow(snapshot.record);
      update({}, { type: 'started', stale });
      log.info('Start-up ended', { phase: snapshot.phase, stale });
      // Home may have opened early (the loading view's limit): the refresh
      // of a stale record goes on there, with the configuration's key.
      if (stale) void checkHeld();
    },
    setServerInfo: (serverInfo) => update({ serverInfo }),
    // The record read and the end of the read land as one change.
    setUser: (record) => (recordRead = record),
    setStoredRecordRead: () => {
      const record = recordRead === undefined ? snapshot.record : recordRead;
      update({ record }, { type: 'stored_read', held: record !== null });
    },
    readStored: () => stored.read(),
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    start(options) {
      if (!started) refreshStale = options?.refreshStale ?? true;
      // Started again after `dispose` (a test renderer's or React's
      // StrictMode remount), it listens again; the sequence itself runs once.
      disposed = false;
      begun = true;
      stopListening();
      // Another window's change is taken over as soon as the browser tells of it.
      stopListening = stored.onChangeElsewhere(() => {
        const change = stored.changedElsewhereNow();
        if (change) takeOver(change);
      });
      keepLoadingLimit();
      // A preset tracker stands where it was put: it has no start to run.
      started ??= preset
        ? Promise.resolve()
        : (async () => {
            update({}, { type: 'start' });
            await runStartup(services, target, readAtOnce);
          })();
      return started;
    },
    lookup: async (username) => (await lookupWhenIdle(() => username))!,
    refresh,
    clear() {
      running?.cancel.abort();
      update({ record: null }, { type: 'cleared' });
      void stored.write(null);
      // The alerts watched this account: another one is not watched unasked.
      void stopChangeAlerts(services).catch((error: unknown) =>
        log.warn('Change alerts could not be stopped:', errorMessage(error)),
      );
    },
    waitForIdle,
    dispose() {
      disposed = true;
      stopListening();
      stopListening = () => {};
      running?.cancel.abort();
      keepLoadingLimit();
    },
  };
}
