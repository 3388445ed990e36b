/**
 * Which answers a record was built without (`missing_answers`): a first
 * lookup that lost its posts or stories answer stores what it has, and the
 * record says so, so that nothing it lacks is shown as a fact.
 */

import { wholeNumber } from './json';
import type { TrackedProfile } from './record';

/** The answers a lookup of a public account asks for after the profile. */
export type AnswerName = 'posts' | 'stories';

const ANSWER_NAMES: readonly AnswerName[] = ['posts', 'stories'];

/**
 * The stored list read back: the names it knows, once each, in a fixed
 * order. An empty or unreadable list, and a record from a build that did not
 * keep one, read as none missing.
 */
export function readMissingAnswers(value: unknown): AnswerName[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const names = ANSWER_NAMES.filter((name) => value.includes(name));
  return names.length > 0 ? names : undefined;
}

/** Whether the record was built without `answer`. */
export function isAnswerMissing(record: TrackedProfile, answer: AnswerName): boolean {
  return record.missing_answers?.includes(answer) ?? false;
}

/**
 * Whether the record's `last_online` (and so its `offline_date`) is only the
 * lookup's own time standing in for an answer that was lost: no stories to
 * take it from, no post time either, and an answer missing that could have
 * given one.
 */
export function isLastOnlineUnknown(record: TrackedProfile): boolean {
  if (record.missing_answers === undefined || record.stories !== undefined) return false;
  const postTime = wholeNumber(record.last_post_date_time);
  return postTime === undefined || postTime === 0;
}
