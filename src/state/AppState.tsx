import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { log } from '../platform/log';
import type { ReactNode } from 'react';

import { readStoredProfile, type TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { STORAGE_KEY, storeRecord } from '../record/storeRecord';
import { createAppStore, initialSnapshot, type AppSnapshot, type AppStore } from './appStore';
import { ServicesContext, type Services } from './services';
import { readStoredRecordNow, runStartup } from './startup';

export interface AppState {
  /** True while the start-up sequence runs. */
  rootLoading: boolean;
  /**
   * True once the start-up sequence has ended, and from then on. Unlike a
   * fall of `rootLoading`, this cannot be missed: when the sequence ends
   * before its raise was ever drawn, `rootLoading` reads false throughout,
   * while this still turns.
   */
  startupDone: boolean;
  /**
   * False until the start has read the stored record (or failed to): until
   * then no record does not yet mean that none is stored.
   */
  storedRecordRead: boolean;
  /** The current tracked-profile record, or null for no record. */
  user: TrackedProfile | null;
  /** Replaces `user` at once and stores it without waiting for the write. */
  setData: (value: TrackedProfile | null) => void;
  /** The remote configuration, or false until (and unless) it arrives. */
  serverInfo: ServerInfo;
  /**
   * The current record as of this moment, also between a `setData` and the
   * next draw. Flows that await (a lookup) read it after their answer, where
   * `user` from their last draw may already be out of date.
   */
  currentRecord(): TrackedProfile | null;
  /**
   * Takes over a change that another window of the app (on the web) made to
   * the stored record since this one last read or wrote it: the stored record,
   * or no record when it was cleared there, becomes the current one and is not
   * written back. Tells whether there was such a change; always false where
   * the storage cannot be read at once (phones, where the app runs once).
   */
  takeOverChangeElsewhere(): boolean;
  /**
   * How many changes of the stored record made in another window have been
   * taken over, for screens that answer one (the Welcome screen opens Home on
   * a record stored there).
   */
  changesTakenOver: number;
}

/** The stored text as it is now; undefined where that cannot be told at once. */
function storedTextNow(storage: Services['storage']): string | null | undefined {
  try {
    return storage.readNow?.(STORAGE_KEY);
  } catch {
    return undefined;
  }
}

/**
 * The store's snapshot for this draw. The store holds the state; React keeps
 * only which of its snapshots the tree draws, and is told of a new one as of a
 * state update. Not `useSyncExternalStore`: that draws each change on its own
 * at once, so the record read at start and the start's end, which come a few
 * promise turns apart, would be drawn apart, and one draw would show the
 * record while the start still runs. A state update draws with whatever else
 * has changed by the next draw, as every other update of the app does.
 */
function useDrawnSnapshot(store: AppStore): AppSnapshot {
  const [snapshot, setSnapshot] = useState(store.getSnapshot);
  useEffect(() => {
    const drawNewest = () => setSnapshot(store.getSnapshot());
    // A change made between the first draw and this subscription is drawn too.
    drawNewest();
    return store.subscribe(drawNewest);
  }, [store]);
  return snapshot;
}

export const UserContext = createContext<AppState | null>(null);

export function useAppState(): AppState {
  const state = useContext(UserContext);
  if (!state) throw new Error('useAppState must be used within an AppStateProvider');
  return state;
}

export function AppStateProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  // Where the storage reads at once (the web), the first draw already holds
  // the stored record, or knows that none is stored: it shows the right
  // screen, with no draw of the loading view before the entry form.
  const [readBeforeStart] = useState(() => readStoredRecordNow(services.storage));
  const [store] = useState(() =>
    createAppStore({
      ...initialSnapshot,
      storedRecordRead: readBeforeStart !== null,
      record:
        readBeforeStart?.kind === 'read' && readBeforeStart.stored.kind === 'record'
          ? readBeforeStart.stored.record
          : null,
    }),
  );
  const { startupPhase, storedRecordRead, record, serverInfo, changesTakenOver } =
    useDrawnSnapshot(store);
  // The stored text as this window last read or wrote it, where the storage
  // reads at once: another text there was written by another window.
  const [storedAtStart] = useState(() => storedTextNow(services.storage));
  const knownStored = useRef(storedAtStart);

  const currentRecord = useCallback(() => store.getSnapshot().record, [store]);

  const setData = useCallback(
    (value: TrackedProfile | null) => {
      store.update({ record: value });
      // The current record is already in place; a write that fails or is
      // refused for its size only leaves the previous stored text behind,
      // which is then the text this window knows.
      void storeRecord(services.storage, value).then(() => {
        knownStored.current = storedTextNow(services.storage);
      });
    },
    [services, store],
  );

  const takeOverChangeElsewhere = useCallback((): boolean => {
    const text = storedTextNow(services.storage);
    if (text === undefined || text === knownStored.current) return false;
    knownStored.current = text;
    const stored = readStoredProfile(text);
    if (stored.kind === 'invalid') {
      log.warn(`Stored record from another window ignored: ${stored.reason}`);
      return false;
    }
    store.update((before) => ({
      record: stored.kind === 'record' ? stored.record : null,
      changesTakenOver: before.changesTakenOver + 1,
    }));
    return true;
  }, [services, store]);

  // Another window's change is taken over as soon as the browser tells of it.
  useEffect(
    () => services.storage.onChangeElsewhere?.(STORAGE_KEY, () => void takeOverChangeElsewhere()),
    [services, takeOverChangeElsewhere],
  );

  // The sequence runs once per process, even where effects run twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartup(
      services,
      {
        // The sequence raises rootLoading once and lowers it once, at its end.
        setRootLoading: (value) => store.update({ startupPhase: value ? 'running' : 'done' }),
        setServerInfo: (value) => store.update({ serverInfo: value }),
        setUser: (value) => store.update({ record: value }),
        setStoredRecordRead: () => store.update({ storedRecordRead: true }),
      },
      readBeforeStart,
    );
  }, [services, store, readBeforeStart]);

  const rootLoading = startupPhase === 'running';
  const startupDone = startupPhase === 'done';
  const state = useMemo<AppState>(
    () => ({
      rootLoading,
      startupDone,
      storedRecordRead,
      user: record,
      setData,
      serverInfo,
      currentRecord,
      takeOverChangeElsewhere,
      changesTakenOver,
    }),
    [
      rootLoading,
      startupDone,
      storedRecordRead,
      record,
      setData,
      serverInfo,
      currentRecord,
      takeOverChangeElsewhere,
      changesTakenOver,
    ],
  );

  return (
    <ServicesContext.Provider value={services}>
      <UserContext.Provider value={state}>{children}</UserContext.Provider>
    </ServicesContext.Provider>
  );
}
