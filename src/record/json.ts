/**
 * Readers of JSON from outside (answers, stored text): a wrong shape anywhere
 * reads as absent and never throws.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * A body the HTTP layer parsed with `JSON.parse`, which yields nothing but
 * JSON values; its shape is still unknown.
 */
export function parsedJson(body: unknown): Json | undefined {
  return body as Json | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An id as a number, or undefined when it has none: any finite number, or a
 * text that holds one.
 */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The largest count or time a record holds: 2^63 − 1, the top of a signed 64-bit number. */
const MAX_WHOLE = BigInt('9223372036854775807');

/**
 * The same limit for a JSON number, which is read as a double: 2^63 − 1 has
 * none of its own and parses to 2^63, so that is the largest one accepted.
 */
const MAX_WHOLE_DOUBLE = 2 ** 63;

const DIGITS = /^[0-9]+$/;

/**
 * A count or time as an exact whole number: a JSON number that is whole, or a
 * text of digits only, from 0 to 2^63 − 1. Anything else (negative,
 * fractional, "0x1F", " 7 ", 1e308, 300 digits) has no value.
 */
export function wholeBigInt(value: unknown): bigint | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value <= MAX_WHOLE_DOUBLE
      ? BigInt(value)
      : undefined;
  }
  // 2^63 − 1 has 19 digits: a longer text is past the limit, however it starts.
  if (typeof value !== 'string' || value.length > 19 || !DIGITS.test(value)) return undefined;
  const whole = BigInt(value);
  return whole <= MAX_WHOLE ? whole : undefined;
}

/** Whether a value reads as a count or time (see `wholeBigInt`). */
export function isWhole(value: unknown): value is number | string {
  return wholeBigInt(value) !== undefined;
}

/**
 * A count or time as a number, or undefined when it has no value (see
 * `wholeBigInt`). Past 2^53 the number is the nearest double.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (!isWhole(value)) return undefined;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The entries of a list that `entry` can read, in order, at most `limit`
 * of them; undefined for a value that is no list, or none read. An entry
 * that cannot be read costs only itself.
 */
export function readEntries<T>(
  value: unknown,
  entry: (item: unknown) => T | undefined,
  limit = Infinity,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const read: T[] = [];
  for (const item of value) {
    if (read.length === limit) break;
    const readItem = entry(item);
    if (readItem !== undefined) read.push(readItem);
  }
  return read.length > 0 ? read : undefined;
}

/** One member of an object, or undefined when the value is no object. */
export function member(value: unknown, key: string): Json | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
