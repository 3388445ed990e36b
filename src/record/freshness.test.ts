/*
 * Checks both age rules against a fixed clock, with rows on either side of each limit. The limits
 * themselves fall differently: a record exactly five minutes old is not yet stale, while one
 * exactly a minute old is no longer recent. Ages are absolute, so times ahead of the clock meet
 * the same limits.
 */
import { isRecent, isStale } from './freshness';
import type { TrackedProfile } from './record';

const NOW = Date.UTC(2023, 10, 13, 18, 30, 0, 789);

describe('isStale', () => {
  const at = (last_update: unknown): TrackedProfile => ({
    last_update: last_update as number,
    update_count: 1,
    follower_count: [],
  });
  // Some rows bring their own clock to keep the age tiny, so that only the check on the value can
  // make them stale: `0x1F` at 31 would be 0 ms old if it were read as hexadecimal.
  it.each<[string, unknown, number, boolean]>([
    ['exactly five minutes old', NOW - 300000, NOW, false],
    ['one millisecond more', NOW - 300001, NOW, true],
    ['just refreshed', NOW, NOW, false],
    ['five minutes in the future', NOW + 300000, NOW, false],
    ['more than five minutes in the future', NOW + 300001, NOW, true],
    ['without last_update', undefined, NOW, true],
    ['with last_update 0', 0, 300, true],
    // A time that cannot be read is stale, so the record is looked up at once.
    ['with a last_update of text', 'soon', NOW, true],
    ['with a hexadecimal last_update', '0x1F', 31, true],
    ['with a fractional last_update', NOW - 0.5, NOW, true],
    ['with a negative last_update', -1, 0, true],
    ['with a last_update of 1e308', 1e308, NOW, true],
  ])('%s → %s', (_name, lastUpdate, now, expected) => {
    expect(isStale(at(lastUpdate), now)).toBe(expected);
  });
});

describe('isRecent', () => {
  const at = (last_update: number | undefined): TrackedProfile => ({
    last_update,
    update_count: 1,
    follower_count: [],
  });
  it.each<[string, number | undefined, boolean]>([
    ['just refreshed', NOW, true],
    ['59.999 seconds old', NOW - 59999, true],
    ['exactly a minute old', NOW - 60000, false],
    ['59 seconds in the future', NOW + 59000, true],
    ['a minute in the future', NOW + 60000, false],
    ['without last_update', undefined, false],
    ['with last_update 0', 0, false],
  ])('%s → %s', (_name, lastUpdate, expected) => {
    expect(isRecent(at(lastUpdate), NOW)).toBe(expected);
  });

  it('is never true of a record built without one of its answers', () => {
    // With an age of 0 ms, only `missing_answers` can make this false.
    expect(isRecent({ ...at(NOW), missing_answers: ['stories'] }, NOW)).toBe(false);
  });
});
