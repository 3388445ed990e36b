import { errorMessage } from '../platform/http';
import type { KeyValueStorage } from '../platform/storage';
import { serializeProfile, type TrackedProfile } from './record';

/** The storage key of the tracked-profile record. */
export const STORAGE_KEY = 'userInfoData';

/**
 * The largest stored text we write. Android's AsyncStorage writes a value of
 * about 2 MB and then cannot read it back (a row must fit one 2 MB cursor
 * window), which would lose the record at the next start; the web's
 * localStorage holds about 5 MB in all. Records reach this only with hundreds
 * of story items, each stored whole at several kilobytes.
 */
export const MAX_STORED_BYTES = 1.5 * 1024 * 1024;

export type StoreResult =
  | { kind: 'written'; bytes: number }
  | { kind: 'too_large'; bytes: number }
  | { kind: 'failed'; error: unknown };

/** UTF-8 length of a text, as the device's storage counts it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Writes the record's JSON text under "userInfoData". Nothing here throws: a
 * text too large to read back is not written and a failed write is only
 * logged, so in both cases the stored text keeps its old value while the
 * caller's record stays current in memory.
 */
export async function storeRecord(
  storage: KeyValueStorage,
  record: TrackedProfile | null,
  log: (...args: unknown[]) => void = console.warn,
): Promise<StoreResult> {
  try {
    const text = serializeProfile(record);
    const bytes = utf8Bytes(text);
    if (bytes > MAX_STORED_BYTES) {
      log(
        `The record was not stored: its text is ${(bytes / 1048576).toFixed(2)} MB, over the ` +
          `${MAX_STORED_BYTES / 1048576} MB that device storage reads back; the stored copy stays as it was.`,
      );
      return { kind: 'too_large', bytes };
    }
    await storage.setItem(STORAGE_KEY, text);
    return { kind: 'written', bytes };
  } catch (error) {
    log('The record could not be stored:', errorMessage(error));
    return { kind: 'failed', error };
  }
}
