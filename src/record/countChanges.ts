import { wholeBigInt } from './json';
import type { TrackedProfile } from './record';

/** The counts a change alert tells of, in the order it tells them. */
export type CountName = 'followers' | 'following' | 'posts';

export interface CountChange {
  name: CountName;
  /** The count now, as the app writes counts: plain digits. */
  count: string;
  /** How far it moved since the snapshot before, with its sign: "+12", "-3". */
  change: string;
}

const FIELDS: [CountName, 'follower' | 'following' | 'post', keyof TrackedProfile][] = [
  ['followers', 'follower', 'previous_follower'],
  ['following', 'following', 'previous_following'],
  ['posts', 'post', 'previous_post'],
];

/**
 * The counts that differ between a record and the snapshot it replaced, as
 * the record carries them over (`previous_…`). A count that either snapshot
 * lacks, or holds as no count, is no change: nothing is told of a number
 * that cannot be read.
 */
export function countChanges(record: TrackedProfile): CountChange[] {
  return FIELDS.flatMap(([name, field, previousField]) => {
    const now = wholeBigInt(record[field]);
    const before = wholeBigInt(record[previousField]);
    if (now === undefined || before === undefined || now === before) return [];
    const moved = now - before;
    return [{ name, count: now.toString(), change: `${moved > 0n ? '+' : ''}${moved}` }];
  });
}
