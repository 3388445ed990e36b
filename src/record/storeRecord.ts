import { errorMessage } from '../platform/http';
import { log as logger, type LogLine } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { isJsonObject, member, type JsonObject } from './json';
import { serializeProfile, type StoryItem, type TrackedProfile } from './record';
import { STORAGE_KEY } from './storageKey';

export { STORAGE_KEY };

/**
 * The largest stored text we write. Android's AsyncStorage writes a value of
 * about 2 MB and then cannot read it back (a row must fit one 2 MB cursor
 * window), which would lose the record at the next start; the web's
 * localStorage holds about 5 MB in all. Records reach this only with hundreds
 * of story items, each stored whole at several kilobytes.
 */
export const MAX_STORED_BYTES = 1.5 * 1024 * 1024;

/**
 * How much of the record the stored text holds: all of it, its stories cut to
 * what the app reads of them, or that and only the newest part of the
 * follower history.
 */
export type StoredForm = 'whole' | 'stories_reduced' | 'history_shortened';

export type StoreResult =
  | { kind: 'written'; bytes: number; form: StoredForm }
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
 * A story item with only what the app reads of it: its time (`taken_at`) and
 * its picture (the first image candidate's `url`). The rest of a real item
 * (every picture size, the videos, stickers, tokens) is several kilobytes.
 */
export function reducedStoryItem(item: StoryItem): StoryItem {
  const reduced: JsonObject = {};
  if (item.taken_at !== undefined) reduced.taken_at = item.taken_at;
  const candidates = member(item.image_versions2, 'candidates');
  const first = Array.isArray(candidates) ? candidates[0] : undefined;
  if (isJsonObject(first) && first.url !== undefined) {
    reduced.image_versions2 = { candidates: [{ url: first.url }] };
  }
  return reduced;
}

interface Fitted {
  text: string;
  bytes: number;
  form: StoredForm;
}

/**
 * The stored text of a record, in the first form that fits under the limit:
 * whole; else with each story item reduced; else also without as many of the
 * oldest follower history entries as it takes. Undefined when even a
 * record with reduced stories and no history is too large.
 */
function fittedText(record: TrackedProfile): Fitted | undefined {
  const whole = serializeProfile(record);
  const wholeBytes = utf8Bytes(whole);
  if (wholeBytes <= MAX_STORED_BYTES) return { text: whole, bytes: wholeBytes, form: 'whole' };

  const reduced: TrackedProfile = Array.isArray(record.stories)
    ? { ...record, stories: record.stories.map(reducedStoryItem) }
    : record;
  const text = serializeProfile(reduced);
  const bytes = utf8Bytes(text);
  if (bytes <= MAX_STORED_BYTES) return { text, bytes, form: 'stories_reduced' };

  // Each entry takes its own text and a comma: drop from the oldest until the
  // excess is covered, then check the result, as a text of digits may be
  // longer than a number.
  const history = reduced.follower_count;
  let excess = bytes - MAX_STORED_BYTES;
  let drop = 0;
  while (drop < history.length && excess > 0) {
    excess -= utf8Bytes(JSON.stringify(history[drop])) + 1;
    drop += 1;
  }
  for (; drop <= history.length; drop += 1) {
    const shortened = serializeProfile({ ...reduced, follower_count: history.slice(drop) });
    const shortenedBytes = utf8Bytes(shortened);
    if (shortenedBytes <= MAX_STORED_BYTES) {
      return { text: shortened, bytes: shortenedBytes, form: 'history_shortened' };
    }
  }
  return undefined;
}

const MB = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

/**
 * Writes the record's JSON text under "userInfoData". A record too large to
 * read back is stored with its stories reduced to what the app reads, and
 * if need be without its oldest follower counts; the record in memory stays
 * whole. Nothing here throws: a record that does not fit even so is not
 * written, and a failed write is only logged, so in both cases the stored
 * text keeps its old value while the caller's record stays current.
 */
export async function storeRecord(
  storage: KeyValueStorage,
  record: TrackedProfile | null,
  log: LogLine = logger.warn,
): Promise<StoreResult> {
  try {
    if (record === null) {
      const text = serializeProfile(null);
      await storage.setItem(STORAGE_KEY, text);
      return { kind: 'written', bytes: utf8Bytes(text), form: 'whole' };
    }
    const fitted = fittedText(record);
    if (fitted === undefined) {
      const bytes = utf8Bytes(serializeProfile(record));
      log(
        `The record was not stored: its text is ${MB(bytes)}, over the ` +
          `${MAX_STORED_BYTES / 1048576} MB that device storage reads back even with its ` +
          'stories reduced and no follower history; the stored copy stays as it was.',
      );
      return { kind: 'too_large', bytes };
    }
    if (fitted.form !== 'whole') {
      log(
        `The record is stored ${fitted.form === 'stories_reduced' ? 'with its stories reduced' : 'with its stories reduced and its oldest follower counts left out'} ` +
          `(${MB(fitted.bytes)}): the whole text is over the ${MAX_STORED_BYTES / 1048576} MB that device storage reads back.`,
      );
    }
    await storage.setItem(STORAGE_KEY, fitted.text);
    return { kind: 'written', bytes: fitted.bytes, form: fitted.form };
  } catch (error) {
    log('The record could not be stored:', errorMessage(error));
    return { kind: 'failed', error };
  }
}
