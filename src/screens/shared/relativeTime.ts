import { formatDistance } from 'date-fns/formatDistance';

/**
 * The English phrase for a time relative to now ("3 minutes ago", "in about
 * 1 hour"), or undefined when the time makes no date: date-fns throws a
 * RangeError on an invalid date, and a damaged record must not crash the screen.
 */
export function relativePhrase(timeMs: number, nowMs: number): string | undefined {
  if (!isValidTime(timeMs) || !isValidTime(nowMs)) return undefined;
  return formatDistance(timeMs, nowMs, { addSuffix: true });
}

function isValidTime(ms: number): boolean {
  return !Number.isNaN(new Date(ms).getTime());
}
