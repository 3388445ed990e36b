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

/** A count or time as a number, or undefined when it has no numeric value. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** One member of an object, or undefined when the value is no object. */
export function member(value: unknown, key: string): Json | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
