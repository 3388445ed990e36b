import { formatDistance } from 'date-fns/formatDistance';

import { text, type StringKey } from '../../i18n';
import { asNumber } from '../../record/json';
import type { TrackedProfile } from '../../record/record';
import { rIsZero, type ServerInfo } from '../../record/serverInfo';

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

/** An Instagram time (Unix seconds) as a phrase; absent, 0 and unreadable read "never". */
export function secondsPhrase(value: unknown, nowMs: number): string {
  const seconds = asNumber(value);
  const phrase =
    seconds === undefined || seconds === 0 ? undefined : relativePhrase(seconds * 1000, nowMs);
  return phrase ?? text('never');
}

/** How far a count moved, without sign; 0 when either count is missing. */
export function countChange(current: unknown, previous: unknown): number {
  const a = asNumber(current);
  const b = asNumber(previous);
  return a === undefined || b === undefined ? 0 : Math.abs(a - b);
}

/**
 * The phrase of the last-update line. Without a readable `last_update` (no
 * record, or a damaged one) it is the phrase for the present time.
 */
export function lastUpdatePhrase(lastUpdate: unknown, nowMs: number): string {
  const ms = asNumber(lastUpdate);
  return (
    (ms === undefined ? undefined : relativePhrase(ms, nowMs)) ?? relativePhrase(nowMs, nowMs) ?? ''
  );
}

export type ActivityIcon = 'online' | 'offline' | 'post' | 'following' | 'followers' | 'story';

export interface ActivityRow {
  title: StringKey;
  value: string;
  /** URL of the row's picture: the latest post's, in the last-post row. */
  picture?: string;
  icon: ActivityIcon;
}

/** The dashboard's rows, in their order, for a record (or none) and a configuration. */
export function activityRows(
  record: TrackedProfile | null,
  serverInfo: ServerInfo,
  nowMs: number,
): ActivityRow[] {
  const changes = (current: unknown, previous: unknown) =>
    `${countChange(current, previous)} ${text('account_changes')}`;
  const rows: ActivityRow[] = [];
  if (rIsZero(serverInfo)) {
    rows.push(
      { title: 'last_online', value: secondsPhrase(record?.last_online, nowMs), icon: 'online' },
      { title: 'last_offline', value: secondsPhrase(record?.offline_date, nowMs), icon: 'offline' },
    );
  }
  if (record?.is_private !== true) {
    rows.push({
      title: 'last_post_date',
      value: secondsPhrase(record?.last_post_date_time, nowMs),
      picture: record?.last_post || undefined,
      icon: 'post',
    });
  }
  rows.push(
    {
      title: 'new_following',
      value: changes(record?.following, record?.previous_following),
      icon: 'following',
    },
    {
      title: 'new_follower',
      value: changes(record?.follower, record?.previous_follower),
      icon: 'followers',
    },
    { title: 'last_story_date', value: secondsPhrase(record?.last_story, nowMs), icon: 'story' },
  );
  return rows;
}
