/**
 * The dated history as a CSV file, for a spreadsheet or another app: one
 * row per point, oldest first, each time in UTC.
 */

import type { CountPoint } from './countHistory';

const HEADER = 'time,followers,following,posts';
/** Line ends as RFC 4180 has them, which every spreadsheet reads. */
const LINE_END = '\r\n';

/**
 * A time as ISO 8601 in UTC to the second (2027-01-03T19:05:56Z), or
 * undefined for one past the last date a JavaScript date holds.
 */
function isoSeconds(unixMs: number): string | undefined {
  const date = new Date(unixMs);
  if (Number.isNaN(date.getTime())) return undefined;
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The file's text (to be written as UTF-8): the header and one row per
 * point, every line ended by CRLF. A point with no calendar date is left out.
 */
export function historyCsv(points: readonly CountPoint[]): string {
  const rows = [HEADER];
  for (const point of points) {
    const time = isoSeconds(point.at);
    if (time !== undefined) rows.push(`${time},${point.follower},${point.following},${point.post}`);
  }
  return rows.join(LINE_END) + LINE_END;
}

/**
 * The file's name: mivora-<username>-history-<yyyy-mm-dd>.csv, the date of
 * `nowMs` in local time. A username comes from outside: anything but
 * letters, digits, ".", "_" and "-" becomes "_", so the name can never step
 * into another folder or break a file system's rules.
 */
export function historyFileName(username: string | undefined, nowMs: number): string {
  const name = (username ?? '').replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 64) || 'account';
  const now = new Date(nowMs);
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `mivora-${name}-history-${date}.csv`;
}
