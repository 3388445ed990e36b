import { log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { readStoredProfile, type StoredProfileResult, type TrackedProfile } from '../record/record';
import { STORAGE_KEY, storeRecord, type StoreResult } from '../record/storeRecord';

/** The stored record as read, or the failure to read it. */
export type StoredRead =
  { kind: 'read'; stored: StoredProfileResult } | { kind: 'failed'; error: unknown };

/**
 * A change of the stored record that this app did not make: another window
 * (on the web), a background check, anything else that writes the storage.
 */
export type StoredChange =
  /** Another record is stored now. */
  | { kind: 'record'; record: TrackedProfile }
  /** The record was cleared there. */
  | { kind: 'cleared' };

/**
 * The device's copy of the record, as this app last read or wrote it: the
 * one place where the stored record is read and written. The stored text is
 * compared with the one this app knows: another text was written by another
 * writer, whose change is then taken over rather than written over.
 */
export interface StoredCopy {
  /** The stored record at once, where the storage reads at once (the web); null elsewhere. */
  readNow(): StoredRead | null;
  /** The stored record, read through the storage's asynchronous read. */
  read(): Promise<StoredRead>;
  /**
   * Stores `record` (null: no record); the text written becomes the one
   * known. Tells how the write went: one that failed or was refused for its
   * size left the previous text in place.
   */
  write(record: TrackedProfile | null): Promise<StoreResult>;
  /**
   * Reads the stored text again and tells how another writer changed it
   * since this app last read or wrote it; null when nobody did, or when it
   * cannot be read (a text that cannot be read is nobody's record). The
   * changed text becomes the known one.
   */
  changedElsewhere(): Promise<StoredChange | null>;
  /** `changedElsewhere` at once, where the storage reads at once; null elsewhere. */
  changedElsewhereNow(): StoredChange | null;
  /** Calls `listener` when another window changes the record (the web); returns the call that stops it. */
  onChangeElsewhere(listener: () => void): () => void;
}

export function createStoredCopy(storage: KeyValueStorage): StoredCopy {
  // undefined: not known yet (nothing read or written so far).
  let known: string | null | undefined;
  // Writes go one after the other, and a read again waits for them: a write
  // still under way is no other writer's change.
  let writing: Promise<unknown> = Promise.resolve();

  const textNow = (): string | null | undefined => {
    if (!storage.readNow) return undefined;
    try {
      return storage.readNow(STORAGE_KEY);
    } catch {
      return undefined;
    }
  };

  // The text at once where the storage can, else through its asynchronous
  // read: null (no text stored) is an answer, not a reason to ask again.
  const currentText = async (): Promise<string | null | undefined> => {
    const now = textNow();
    return now !== undefined ? now : readText();
  };

  const readText = async (): Promise<string | null | undefined> => {
    try {
      return await storage.getItem(STORAGE_KEY);
    } catch {
      return undefined;
    }
  };

  const changeIn = (text: string | null | undefined): StoredChange | null => {
    if (text === undefined || known === undefined || text === known) return null;
    known = text;
    const stored = readStoredProfile(text);
    if (stored.kind === 'invalid') {
      log.warn(`Stored record from another writer ignored: ${stored.reason}`);
      return null;
    }
    return stored.kind === 'record'
      ? { kind: 'record', record: stored.record }
      : { kind: 'cleared' };
  };

  const readFrom = (raw: string | null): StoredRead => {
    known = raw;
    return { kind: 'read', stored: readStoredProfile(raw) };
  };

  return {
    readNow() {
      const { readNow } = storage;
      if (!readNow) return null;
      try {
        return readFrom(readNow(STORAGE_KEY));
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    async read() {
      try {
        return readFrom(await storage.getItem(STORAGE_KEY));
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    write(record) {
      const written = writing.then(async () => {
        // A write that fails or is refused for its size leaves the previous
        // stored text behind, which is then the text this app knows.
        const result = await storeRecord(storage, record);
        const after = await currentText();
        if (after !== undefined) known = after;
        return result;
      });
      writing = written;
      return written;
    },
    async changedElsewhere() {
      await writing;
      return changeIn(await currentText());
    },
    changedElsewhereNow() {
      return changeIn(textNow());
    },
    onChangeElsewhere(listener) {
      return storage.onChangeElsewhere?.(STORAGE_KEY, listener) ?? (() => {});
    },
  };
}
