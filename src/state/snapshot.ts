import type { TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { nextPhase, type Phase, type PhaseEvent } from './phase';
import { createStore, type Store } from './store';
import type { StoredRead } from './storedCopy';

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
  /**
   * The record a lookup made current but could not write to the device (a
   * full or blocked storage, a record too large even reduced): it lasts only
   * while the app runs. Null once a record is written.
   */
  readonly unsaved: TrackedProfile | null;
}

/** A tracker that starts where a test puts it, without a start-up sequence. */
export interface TrackerPreset {
  phase: Phase;
  record: TrackedProfile | null;
  serverInfo?: ServerInfo;
}

/** The tracker's store of its snapshot, whose phase moves only by the phase's events. */
export interface SnapshotStore extends Store<TrackerSnapshot> {
  /** Applies `fields` and the phase after `event` as one change. */
  apply(fields: Partial<Omit<TrackerSnapshot, 'phase'>>, event?: PhaseEvent): void;
}

/**
 * The first snapshot: where a preset puts it, or where a read of the stored
 * record made at once (the web) leaves the start, so that the first draw
 * already shows the right screen; before anything has begun otherwise.
 */
export function createSnapshotStore(
  preset: TrackerPreset | undefined,
  readAtOnce: StoredRead | null,
): SnapshotStore {
  const record =
    readAtOnce?.kind === 'read' && readAtOnce.stored.kind === 'record'
      ? readAtOnce.stored.record
      : null;
  const store = createStore<TrackerSnapshot>({
    phase: preset?.phase ?? (readAtOnce ? nextPhase('before', storedRead(record)) : 'before'),
    record: preset ? preset.record : record,
    serverInfo: preset?.serverInfo ?? false,
    busy: false,
    slow: false,
    lastEnded: null,
    unsaved: null,
  });
  return {
    ...store,
    apply(fields, event) {
      const phase = event ? nextPhase(store.get().phase, event) : store.get().phase;
      store.update({ ...fields, phase });
    },
  };
}

/** The event of the stored record's read, which leaves `record` held. */
export function storedRead(record: TrackedProfile | null): PhaseEvent {
  return { type: 'stored_read', held: record !== null };
}
