import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import type { TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { storeRecord } from '../record/storeRecord';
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
  // One value for both flags, so that no draw sees one without the other.
  const [startupPhase, setStartupPhase] = useState<'before' | 'running' | 'done'>('before');
  const rootLoading = startupPhase === 'running';
  const startupDone = startupPhase === 'done';
  // Where the storage reads at once (the web), the first draw already holds
  // the stored record, or knows that none is stored: it shows the right
  // screen, with no draw of the loading view before the entry form.
  const [readBeforeStart] = useState(() => readStoredRecordNow(services.storage));
  const initialUser =
    readBeforeStart?.kind === 'read' && readBeforeStart.stored.kind === 'record'
      ? readBeforeStart.stored.record
      : null;
  const [storedRecordRead, setStoredRecordRead] = useState(readBeforeStart !== null);
  const [user, setUser] = useState<TrackedProfile | null>(initialUser);
  const [serverInfo, setServerInfo] = useState<ServerInfo>(false);
  const current = useRef<TrackedProfile | null>(initialUser);

  const replaceUser = useCallback((value: TrackedProfile | null) => {
    current.current = value;
    setUser(value);
  }, []);
  const currentRecord = useCallback(() => current.current, []);

  const setData = useCallback(
    (value: TrackedProfile | null) => {
      replaceUser(value);
      // The current record is already in place; a write that fails or is
      // refused for its size only leaves the previous stored text behind.
      void storeRecord(services.storage, value);
    },
    [services, replaceUser],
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
        setRootLoading: (value) => setStartupPhase(value ? 'running' : 'done'),
        setServerInfo,
        setUser: replaceUser,
        setStoredRecordRead,
      },
      readBeforeStart,
    );
  }, [services, replaceUser, readBeforeStart]);

  const state = useMemo<AppState>(
    () => ({
      rootLoading,
      startupDone,
      storedRecordRead,
      user,
      setData,
      serverInfo,
      currentRecord,
    }),
    [rootLoading, startupDone, storedRecordRead, user, setData, serverInfo, currentRecord],
  );

  return (
    <ServicesContext.Provider value={services}>
      <UserContext.Provider value={state}>{children}</UserContext.Provider>
    </ServicesContext.Provider>
  );
}
