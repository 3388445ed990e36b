import { cancellation, type Cancellation } from '../platform/abort';
import { log } from '../platform/log';
import { isStale } from '../record/freshness';
import { asNumber } from '../record/json';
import type { TrackedProfile } from '../record/record';
import type { StoreResult } from '../record/storeRecord';
import { buildLookup, rebuiltOn, type UnavailableCause } from '../tracking/lookup';
import type { Services } from './services';
import type { SnapshotStore } from './snapshot';
import type { StoredChange, StoredCopy } from './storedCopy';

/**
 * How long a lookup runs before it counts as slow, and the form says that the
 * service is slow. A lookup has no time limit of its own: each of its
 * requests has its bound (`DEFAULT_TIMEOUT_MS` of the data API client), and
 * a service that answers within it is waited for.
 */
export const SLOW_LOOKUP_MS = 8000;

/** How one lookup ended. None of them moves a screen: the phase does. */
export type LookupOutcome =
  /**
   * The new record is the current one; `write` tells how storing it went
   * (one that failed or was refused for its size left the stored text as it was).
   */
  | { kind: 'stored'; record: TrackedProfile; write: StoreResult }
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

export type LookupServices = Pick<
  Services,
  'settings' | 'api' | 'crashReporter' | 'clock' | 'random' | 'lookupTurns'
>;

/**
 * The lookups of one tracker, one at a time in the whole process whoever
 * starts them (`lookupTurns.ts`), so that two never race over the record; a
 * lookup that waited for another tracker's first takes over what that one
 * stored. A lookup's record is applied only while
 * the record it began with is still the current one: a late answer never
 * brings back an account that was cleared or replaced meanwhile. Before it
 * is stored, the stored record is read again: a newer snapshot of the same
 * account that another writer stored (another window, a background check)
 * is taken over and built on; another account, or no record, stored there is
 * taken over and the answer dropped. A lookup ends once its requests have,
 * each within its own bound: it is never cut short for its total time.
 */
export interface LookupRunner {
  /**
   * Once no lookup runs, looks up the name `choose` gives then (null: none),
   * with the record and configuration of that moment.
   */
  whenIdle(choose: () => string | null): Promise<LookupOutcome | null>;
  /** Looks `username` up now; the caller has made sure that none runs. */
  run(username: string): Promise<LookupOutcome>;
  /** True while a lookup runs in this process, this tracker's or another's. */
  running(): boolean;
  /** Resolves once no lookup runs in this process (at once when none does). */
  waitForIdle(): Promise<void>;
  /**
   * Waits while another tracker's lookup runs, then takes over what another
   * writer stored since this tracker last read or wrote the record.
   */
  catchUp(): Promise<void>;
  /** Takes over what another writer stored; the running lookup follows or is given up. */
  takeOver(change: StoredChange): void;
  /** Gives the running lookup up (the record cleared, the tracker disposed). */
  giveUp(): void;
}

interface Running {
  done: Promise<LookupOutcome>;
  /** The record it builds on, moved on by a take-over. */
  base: TrackedProfile | null;
  cancel: Cancellation;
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

export function createLookupRunner(
  services: LookupServices,
  store: SnapshotStore,
  stored: StoredCopy,
): LookupRunner {
  const turns = services.lookupTurns;
  // This tracker's own lookup, while it runs.
  let current: Running | null = null;

  function takeOver(change: StoredChange): void {
    // An older snapshot of the account held is no news: the next write
    // replaces it.
    const held = current?.base ?? store.get().record;
    if (
      change.kind === 'record' &&
      sameAccount(change.record, held) &&
      !builtAfter(change.record, held)
    ) {
      return;
    }
    if (change.kind === 'cleared') {
      current?.cancel.abort();
      store.apply({ record: null }, { type: 'cleared' });
      return;
    }
    if (current) {
      // A newer snapshot of the account being looked up is built on; any
      // other record makes the answer useless.
      if (sameAccount(change.record, current.base)) current.base = change.record;
      else current.cancel.abort();
    }
    const stale = isStale(change.record, services.clock.now());
    store.apply({ record: change.record }, { type: 'taken_over', stale });
  }

  function run(username: string): Promise<LookupOutcome> {
    const replaced = store.get().record;
    const { serverInfo } = store.get();
    // Its one signal: aborted when the record is cleared or replaced, or the
    // tracker disposed. Time is its requests' own affair.
    const cancel = cancellation();
    let finish!: (outcome: LookupOutcome) => void;
    const lookup: Running = {
      done: new Promise((resolve) => (finish = resolve)),
      base: replaced,
      cancel,
    };
    current = lookup;
    const endTurn = turns.take();
    const stillCurrent = () => store.get().record === lookup.base;
    const ended = (
      outcome:
        { kind: 'not_found' } | { kind: 'gone' } | { kind: 'unavailable'; cause: UnavailableCause },
    ): LookupOutcome => {
      store.apply({ lastEnded: { kind: outcome.kind, record: replaced } });
      return outcome;
    };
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
      store.apply({ busy: true });
      const slowTimer = setTimeout(() => store.apply({ slow: true }), SLOW_LOOKUP_MS);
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
        const base = lookup.base;
        const record = base === replaced ? result.record : rebuiltOn(result.record, base!);
        store.apply({ record, lastEnded: { kind: 'stored', record: base } }, { type: 'stored' });
        // Current at once; the turn ends once it is written, so that the next
        // lookup, whoever's, reads it.
        const write = await stored.write(record);
        // Told at once, while the person still has the app open: at the next
        // start the record would be missing, or an older one shown.
        store.apply({ unsaved: write.kind === 'written' ? null : record });
        return { kind: 'stored', record, write };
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
        current = null;
        store.apply({ busy: false, slow: false });
        endTurn();
      }
    };
    void body().then(finish);
    return lookup.done;
  }

  async function waitForIdle(): Promise<void> {
    for (let turn = turns.current(); turn !== null; turn = turns.current()) await turn;
  }

  async function catchUp(): Promise<void> {
    for (let turn = turns.current(); turn !== null && current === null; turn = turns.current()) {
      await turn;
    }
    const change = await stored.changedElsewhere();
    if (change) takeOver(change);
  }

  return {
    async whenIdle(choose) {
      // Checked again after every wait, and started in the same turn as the
      // last check: of several waiting, one starts and the others wait on.
      for (let turn = turns.current(); turn !== null; turn = turns.current()) {
        if (current !== null) await turn;
        else await catchUp();
      }
      const username = choose();
      return username === null ? null : run(username);
    },
    run,
    running: () => turns.current() !== null,
    waitForIdle,
    catchUp,
    takeOver,
    giveUp: () => current?.cancel.abort(),
  };
}
