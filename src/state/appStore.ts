import type { TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';

/** Where the start-up sequence is: not begun, under way, or ended for good. */
export type StartupPhase = 'before' | 'running' | 'done';

/**
 * Everything the app's state provider owns that a draw reads, as one value:
 * fields that change together change in one snapshot, so no draw sees one
 * without the other.
 */
export interface AppSnapshot {
  readonly startupPhase: StartupPhase;
  /**
   * False until the start has read the stored record (or failed to): until
   * then no record does not yet mean that none is stored.
   */
  readonly storedRecordRead: boolean;
  /** The current tracked-profile record, or null for no record. */
  readonly record: TrackedProfile | null;
  /** The remote configuration, or false until (and unless) it arrives. */
  readonly serverInfo: ServerInfo;
  /** How many changes of the stored record made in another window were taken over. */
  readonly changesTakenOver: number;
}

export const initialSnapshot: AppSnapshot = {
  startupPhase: 'before',
  storedRecordRead: false,
  record: null,
  serverInfo: false,
  changesTakenOver: 0,
};

/** A change to a snapshot: the fields it sets, or a function of the snapshot before it. */
export type SnapshotChange = Partial<AppSnapshot> | ((before: AppSnapshot) => Partial<AppSnapshot>);

/**
 * The app's state as a small store outside React, its one holder. The
 * snapshot is immutable and replaced whole on each change, so its identity
 * tells a draw whether anything changed, and a reader outside a draw (a lookup
 * after its answer) sees the newest value at once.
 */
export interface AppStore {
  getSnapshot(): AppSnapshot;
  /** Calls `listener` after each change; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
  /** Applies `change` as one new snapshot; a change that sets nothing new keeps the old one. */
  update(change: SnapshotChange): void;
}

export function createAppStore(initial: AppSnapshot = initialSnapshot): AppStore {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    update(change) {
      const fields = typeof change === 'function' ? change(snapshot) : change;
      const keys = Object.keys(fields) as (keyof AppSnapshot)[];
      if (keys.every((key) => Object.is(fields[key], snapshot[key]))) return;
      snapshot = { ...snapshot, ...fields };
      listeners.forEach((listener) => listener());
    },
  };
}
