import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { log } from '../platform/log';
import type { ReactNode } from 'react';

import { deadline, type Deadline } from '../platform/abort';
import { RequestError } from '../platform/http';
import { isRecent } from '../record/freshness';
import type { TrackedProfile } from '../record/record';
import { buildLookup } from '../tracking/lookup';
import { useAppState } from './AppState';
import { useServices } from './services';

/** How one lookup ended. None of them navigates: that is the caller's part. */
export type LookupOutcome =
  /** The new record is the current one, and is being stored. */
  | { kind: 'stored'; record: TrackedProfile }
  /** Someone answered, but with no profile; the record stays as it is. */
  | { kind: 'not_found' }
  /** No answer, or a lost posts or stories answer; the record stays as it is. */
  | { kind: 'unavailable' }
  /** The record it replaced was cleared or replaced meanwhile: the answer is dropped. */
  | { kind: 'superseded' }
  /** Another lookup runs: nothing was started. */
  | { kind: 'busy' };

/** How long a whole lookup may take, all its requests together. */
export const LOOKUP_LIMIT_MS = 15000;

export type RefreshOutcome =
  | LookupOutcome
  /** Refreshed less than a minute ago: nothing was sent. */
  | { kind: 'current' }
  /** No record, or one without a username: there is nothing to look up. */
  | { kind: 'no_record' };

/**
 * The last lookup or refresh that ended on the record it began with: what it
 * came to, and that record (null for a first lookup). A lookup that was
 * superseded, or that found another running, leaves the last one standing.
 */
export interface LastEnded {
  kind: 'stored' | 'not_found' | 'unavailable' | 'current';
  record: TrackedProfile | null;
}

/**
 * The one door to lookups, app-wide. Only one lookup runs at a time, whoever
 * starts it (Continue, the Welcome screen's check, the refresh button, the
 * pull, the return to the foreground), so two never race over `setData`.
 *
 * A lookup's record is applied only while the record it replaced is still the
 * current one, and, where the storage can tell at once (the web), still the
 * stored one: a late answer never brings back an account that was cleared or
 * replaced meanwhile, neither on screen nor in storage, in this window or in
 * another (whose change is then taken over). Clearing the record gives its
 * lookup up at once, so that the next one need not wait for it.
 *
 * A lookup ends within LOOKUP_LIMIT_MS, however its requests fare: given up
 * then, it ends as `unavailable`, like one that no party answered.
 */
export interface Lookups {
  /** True while a lookup runs, whoever started it. */
  busy: boolean;
  /** How the last lookup ended, for the line under "Last Update". */
  lastEnded: LastEnded | null;
  /**
   * Looks `username` up (the caller has refused an empty one) and applies the
   * result through `setData`; starts nothing while another lookup runs.
   */
  lookup(username: string): Promise<LookupOutcome>;
  /**
   * Refreshes the current record where it stands, for screens that show it:
   * never navigates. Sends nothing when the record is under a minute old.
   */
  refreshInPlace(): Promise<RefreshOutcome>;
  /** Resolves once no lookup runs (at once when none does). */
  waitForIdle(): Promise<void>;
  /**
   * Waits until no lookup runs, then looks up the username `choose` names
   * then (null: nothing to look up, and null is returned). The lookup works
   * with the record and the configuration of the moment it starts, not of
   * the call; with none running it starts at once.
   */
  lookupWhenIdle(choose: () => string | null): Promise<LookupOutcome | null>;
}

const LookupContext = createContext<Lookups | null>(null);

export function useLookups(): Lookups {
  const lookups = useContext(LookupContext);
  if (!lookups) throw new Error('useLookups must be used within a LookupProvider');
  return lookups;
}

export function LookupProvider({ children }: { children: ReactNode }) {
  const services = useServices();
  const { user, serverInfo, setData, currentRecord, takeOverChangeElsewhere } = useAppState();
  const running = useRef<{
    done: Promise<LookupOutcome>;
    replaced: TrackedProfile | null;
    limit: Deadline;
  } | null>(null);
  const [busy, setBusy] = useState(false);
  const [lastEnded, setLastEnded] = useState<LastEnded | null>(null);

  const lookup = useCallback(
    (username: string): Promise<LookupOutcome> => {
      if (running.current) return Promise.resolve({ kind: 'busy' });
      // The lookup works on the state as it stood when it began.
      const replaced = currentRecord();
      const failed = (kind: 'not_found' | 'unavailable'): LookupOutcome => {
        setLastEnded({ kind, record: replaced });
        return { kind };
      };
      // Its one signal: aborted at the time limit, or when the record is cleared.
      const limit = deadline(LOOKUP_LIMIT_MS);
      const run = (async (): Promise<LookupOutcome> => {
        setBusy(true);
        try {
          const result = await buildLookup(
            {
              api: services.api,
              defaultApiKey: services.settings.apiKey,
              crashReporter: services.crashReporter,
              clock: services.clock,
              random: services.random,
            },
            { username, replaced, serverInfo, signal: limit.signal },
          );
          // Another window may have stored another account, or cleared it, a
          // moment before the browser tells this one.
          if (currentRecord() !== replaced || takeOverChangeElsewhere()) {
            return { kind: 'superseded' };
          }
          if (limit.timedOut && result.kind !== 'stored') {
            const error = new RequestError(`lookup: no end within ${LOOKUP_LIMIT_MS} ms`);
            services.crashReporter.report(error);
            log.info(`Lookup given up: ${error.message}`);
          }
          if (result.kind !== 'stored') return failed(result.kind);
          setData(result.record);
          setLastEnded({ kind: 'stored', record: replaced });
          return result;
        } catch (error) {
          // buildLookup handles every outside failure; this is a fault of ours.
          services.crashReporter.report(error);
          log.warn('Lookup failed:', error instanceof Error ? error.message : error);
          return currentRecord() === replaced ? failed('unavailable') : { kind: 'superseded' };
        } finally {
          limit.release();
          running.current = null;
          setBusy(false);
        }
      })();
      running.current = { done: run, replaced, limit };
      return run;
    },
    [services, serverInfo, setData, currentRecord, takeOverChangeElsewhere],
  );

  // Nothing is left running once the app is gone.
  useEffect(() => () => running.current?.limit.abort(), []);

  // A record cleared (or replaced by anything but the lookup) while a lookup
  // runs: that lookup's answer could no longer be used, so it is given up now.
  useEffect(() => {
    const current = running.current;
    if (current && current.replaced !== currentRecord()) current.limit.abort();
  }, [user, currentRecord]);

  const refreshInPlace = useCallback(async (): Promise<RefreshOutcome> => {
    const record = currentRecord();
    // A record without a username cannot be looked up again.
    if (record === null || !record.username) return { kind: 'no_record' };
    if (running.current) return { kind: 'busy' };
    if (isRecent(record, services.clock.now())) {
      setLastEnded({ kind: 'current', record });
      return { kind: 'current' };
    }
    return lookup(record.username);
  }, [services, lookup, currentRecord]);

  const waitForIdle = useCallback(async (): Promise<void> => {
    while (running.current) await running.current.done;
  }, []);

  // A lookup that began after a wait must see the configuration of that
  // moment (a key that arrived meanwhile), not the one of the call.
  const latestLookup = useRef(lookup);
  useLayoutEffect(() => {
    latestLookup.current = lookup;
  }, [lookup]);

  const lookupWhenIdle = useCallback(
    async (choose: () => string | null): Promise<LookupOutcome | null> => {
      while (running.current) await running.current.done;
      const username = choose();
      return username === null ? null : latestLookup.current(username);
    },
    [],
  );

  const value = useMemo<Lookups>(
    () => ({ busy, lastEnded, lookup, refreshInPlace, waitForIdle, lookupWhenIdle }),
    [busy, lastEnded, lookup, refreshInPlace, waitForIdle, lookupWhenIdle],
  );
  return <LookupContext.Provider value={value}>{children}</LookupContext.Provider>;
}
