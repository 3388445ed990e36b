import { text, textForCount, type StringKey } from '../../i18n';
import { wholeBigInt, wholeNumber } from '../../record/json';
import { isAnswerMissing, isLastOnlineUnknown, type AnswerName } from '../../record/missingAnswers';
import type { TrackedProfile } from '../../record/record';
import { rIsZero, type ServerInfo } from '../../record/serverInfo';
import { relativePhrase } from '../shared/relativeTime';

/** An Instagram time (Unix seconds) as a phrase; absent, 0 and unreadable read "never". */
export function secondsPhrase(value: unknown, nowMs: number): string {
  const seconds = wholeNumber(value);
  const phrase =
    seconds === undefined || seconds === 0 ? undefined : relativePhrase(seconds * 1000, nowMs);
  return phrase ?? text('never');
}

/**
 * How far a count moved, without sign, as a plain whole number; "0" when
 * either is missing or no count. Exact to the last digit: counts of 64 bits
 * given as text are past what a double holds.
 */
export function countChange(current: unknown, previous: unknown): string {
  const a = wholeBigInt(current);
  const b = wholeBigInt(previous);
  if (a === undefined || b === undefined) return '0';
  return (a > b ? a - b : b - a).toString();
}

/**
 * The phrase of the last-update line. With no record it is the phrase for
 * the present time; a record whose `last_update` is missing or makes no date
 * reads the text of "never", as it was never refreshed.
 */
export function lastUpdatePhrase(
  record: Pick<TrackedProfile, 'last_update'> | null,
  nowMs: number,
): string {
  if (record === null) return relativePhrase(nowMs, nowMs) ?? '';
  const ms = wholeNumber(record.last_update);
  return (ms === undefined ? undefined : relativePhrase(ms, nowMs)) ?? text('never');
}

const ACCOUNT_CHANGES = {
  one: 'account_changes_one',
  few: 'account_changes_few',
  other: 'account_changes',
} as const;

export type ActivityIcon = 'online' | 'offline' | 'post' | 'following' | 'followers' | 'story';

export interface ActivityRow {
  title: StringKey;
  value: string;
  /** URL of the row's picture: the latest post's, in the last-post row. */
  picture?: string;
  icon: ActivityIcon;
}

/**
 * The dashboard's rows, in their order, for a record (or none) and a
 * configuration. A row whose answer the lookup lost says that it could not
 * be loaded, never "never": the account may well have posted yesterday. So do
 * the online rows when their time could only be the lookup's own.
 */
export function activityRows(
  record: TrackedProfile | null,
  serverInfo: ServerInfo,
  nowMs: number,
): ActivityRow[] {
  const changes = (current: unknown, previous: unknown) => {
    const count = countChange(current, previous);
    return `${count} ${textForCount(count, ACCOUNT_CHANGES)}`;
  };
  const lost = (answer: AnswerName) => record !== null && isAnswerMissing(record, answer);
  const timeOf = (value: unknown, lostAnswer: boolean) =>
    lostAnswer ? text('answer_not_loaded') : secondsPhrase(value, nowMs);
  const onlineUnknown = record !== null && isLastOnlineUnknown(record);
  const rows: ActivityRow[] = [];
  if (rIsZero(serverInfo)) {
    rows.push(
      { title: 'last_online', value: timeOf(record?.last_online, onlineUnknown), icon: 'online' },
      {
        title: 'last_offline',
        value: timeOf(record?.offline_date, onlineUnknown),
        icon: 'offline',
      },
    );
  }
  if (record?.is_private !== true) {
    rows.push({
      title: 'last_post_date',
      value: timeOf(record?.last_post_date_time, lost('posts')),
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
    {
      title: 'last_story_date',
      value: timeOf(record?.last_story, lost('stories')),
      icon: 'story',
    },
  );
  return rows;
}
