/*
 * Pins down how a count history is read back, thinned by age and added to. Ages are measured from
 * NEWEST, while slots are cut on the UTC clock, so many cases place two points a few minutes
 * either side of a slot's or a tier's edge. Lists go to boundedHistory oldest first, since it
 * walks them from the end and relies on that order.
 */
import {
  boundedHistory,
  historyWith,
  HISTORY_LIMIT,
  readCountHistory,
  type CountPoint,
} from './countHistory';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Years of 365 days without leap days, 1,825 days in all, as the last tier's bound counts them.
 */
const FIVE_YEARS = 5 * 365 * DAY;
/** Half past a UTC midnight, so that a point's slot and its age's tier can be told apart. */
const NEWEST = Date.UTC(2027, 0, 10, 0, 30);

/**
 * `follower` doubles as a label, to show which of two points with the same time survived.
 */
const point = (at: number, follower = 100): CountPoint => ({ at, follower, following: 5, post: 2 });

describe('reading a stored history', () => {
  const good = { at: 1000, follower: 1, following: 2, post: 3 };
  it.each<[string, unknown[]]>([
    ['a digit text', [{ ...good, follower: '1' }]],
    ['a negative count', [{ ...good, post: -1 }]],
    ['a fraction', [{ ...good, at: 1000.5 }]],
    ['a count past 2^53 − 1', [{ ...good, following: 2 ** 53 }]],
    ['a missing member', [{ at: 1000, follower: 1, following: 2 }]],
    ['null, a list, a number, a text', [null, [good], 5, 'x']],
  ])('drops an entry with %s and keeps the rest', (_case, bad) => {
    // The bad entries sit between two good ones, so giving up at the first bad one would lose the
    // point at 2000.
    expect(readCountHistory([good, ...bad, { ...good, at: 2000 }])).toEqual([
      good,
      { ...good, at: 2000 },
    ]);
  });

  it('keeps only the four members', () => {
    expect(readCountHistory([{ ...good, note: 'x' }])).toEqual([good]);
  });

  it('puts entries in time order, of two at one time the one listed later', () => {
    const read = readCountHistory([
      point(3000, 3),
      point(1000, 1),
      point(3000, 4),
      point(2000, 2),
      point(1000, 5),
    ]);
    expect(read).toEqual([point(1000, 5), point(2000, 2), point(3000, 4)]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of nothing readable', [null, { at: '1' }]],
    ['no list', { at: 1 }],
    ['a text', '[]'],
  ])('reads %s as no history', (_case, value) => {
    // Undefined rather than an empty list matters: historyToBuildOn takes any defined history as
    // it is, and would then not start from the record's own counts.
    expect(readCountHistory(value)).toBeUndefined();
  });
});

describe('bounding a history', () => {
  /** The ages (before NEWEST) of the points kept, besides NEWEST's own. */
  const keptAges = (ages: number[]) =>
    boundedHistory(
      [...ages].sort((a, b) => b - a).map((age) => point(NEWEST - age)),
      NEWEST,
    ).map(({ at }) => NEWEST - at);

  // NEWEST is 00:30 UTC, so ages of 1 and 14 minutes are 00:29 and 00:16, both in the 00:15 slot,
  // while 16 minutes is 00:14, in the slot before. At whole days back, 20 minutes more gives
  // 00:10, the same hour and day; 40 minutes more gives 23:50 of the day before.
  it.each<[string, number[], number[]]>([
    ['two in one quarter hour of the clock: the newer', [MINUTE, 14 * MINUTE], [MINUTE]],
    ['in two quarter hours: both', [MINUTE, 16 * MINUTE], [16 * MINUTE, MINUTE]],
    [
      'two in one hour under 48 hours: both',
      [3 * HOUR + MINUTE, 3 * HOUR + 20 * MINUTE],
      [3 * HOUR + 20 * MINUTE, 3 * HOUR + MINUTE],
    ],
    ['exactly 48 hours old is kept by the hour', [48 * HOUR, 48 * HOUR + 20 * MINUTE], [48 * HOUR]],
    [
      'just under 48 hours is still by the quarter hour',
      [48 * HOUR - 1, 48 * HOUR + 20 * MINUTE],
      [48 * HOUR + 20 * MINUTE, 48 * HOUR - 1],
    ],
    [
      'two in one hour at 3 days: the newer',
      [3 * DAY + MINUTE, 3 * DAY + 20 * MINUTE],
      [3 * DAY + MINUTE],
    ],
    [
      'in two hours at 3 days: both',
      [3 * DAY + MINUTE, 3 * DAY + 40 * MINUTE],
      [3 * DAY + 40 * MINUTE, 3 * DAY + MINUTE],
    ],
    ['exactly 30 days old is kept by the day', [30 * DAY, 30 * DAY + 20 * MINUTE], [30 * DAY]],
    [
      'just under 30 days is still by the hour',
      [30 * DAY - 1, 30 * DAY + 20 * MINUTE],
      [30 * DAY + 20 * MINUTE, 30 * DAY - 1],
    ],
    [
      'two in one UTC day at 40 days: the newer',
      [40 * DAY + MINUTE, 40 * DAY + 20 * MINUTE],
      [40 * DAY + MINUTE],
    ],
    [
      'in two UTC days at 40 days: both',
      [40 * DAY + 20 * MINUTE, 40 * DAY + 40 * MINUTE],
      [40 * DAY + 40 * MINUTE, 40 * DAY + 20 * MINUTE],
    ],
    ['five years to the day: kept', [FIVE_YEARS], [FIVE_YEARS]],
    ['older than five years: gone', [FIVE_YEARS + 1, FIVE_YEARS + DAY], []],
    [
      'dated after the newest point: kept, in time order',
      [-10 * MINUTE, -12 * MINUTE],
      [-10 * MINUTE, -12 * MINUTE],
    ],
  ])('%s', (_case, ages, kept) => {
    // Age 0 is NEWEST itself, which opens the 00:30 slot, so it never takes the place of a case's
    // older point.
    expect(keptAges([0, ...ages])).toEqual([...kept, 0].sort((a, b) => b - a));
  });

  it(`never keeps more than ${HISTORY_LIMIT} points: the oldest go first`, () => {
    // One point in every slot for five years (2,660), and 400 from a clock that ran ahead.
    const ages = [
      ...Array.from({ length: 192 }, (_, k) => k * 15 * MINUTE),
      ...Array.from({ length: 672 }, (_, k) => 48 * HOUR + k * HOUR),
      ...Array.from({ length: 1796 }, (_, k) => 30 * DAY + k * DAY),
      ...Array.from({ length: 400 }, (_, k) => -(k + 1) * MINUTE),
    ];
    const points = ages.sort((a, b) => b - a).map((age) => point(NEWEST - age));
    const kept = boundedHistory(points, NEWEST);
    // The 3,060 points each have a slot of their own or lie after NEWEST, so thinning removes none
    // and the limit alone drops the 60 oldest.
    expect(kept).toEqual(points.slice(points.length - HISTORY_LIMIT));
  });

  it('keeps hourly points of five years to about 200 KB of stored text', () => {
    const hourly = Array.from({ length: 5 * 365 * 24 }, (_, k) =>
      point(NEWEST - k * HOUR, 1843),
    ).reverse();
    const kept = boundedHistory(hourly, NEWEST);
    // About 2,516 points stay (48 by quarter hour, 672 by hour, 1,796 by day) at some 60
    // characters each, near 151,000 in all.
    expect(JSON.stringify(kept).length).toBeLessThan(200 * 1024);
  });
});

describe('adding a point', () => {
  it('puts it in its place by time, replacing one of the same time', () => {
    const history = [point(NEWEST - 2 * DAY, 1), point(NEWEST, 2), point(NEWEST + HOUR, 3)];
    expect(historyWith(history, point(NEWEST, 9), NEWEST)).toEqual([
      point(NEWEST - 2 * DAY, 1),
      point(NEWEST, 9),
      point(NEWEST + HOUR, 3),
    ]);
    // Bounded from a day before NEWEST, the two later points have negative ages and pass through
    // unthinned.
    expect(historyWith(history, point(NEWEST - DAY, 9), NEWEST - DAY)).toEqual([
      point(NEWEST - 2 * DAY, 1),
      point(NEWEST - DAY, 9),
      point(NEWEST, 2),
      point(NEWEST + HOUR, 3),
    ]);
  });

  it('bounds a history it adds nothing to', () => {
    const history = [point(NEWEST - FIVE_YEARS - DAY), point(NEWEST - HOUR)];
    expect(historyWith(history, undefined, NEWEST)).toEqual([point(NEWEST - HOUR)]);
  });
});
