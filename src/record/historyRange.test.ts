/*
 * Runs `rangeChart` over small histories at a fixed local noon, then checks the CSV text and file
 * name for the same kind of points. The range decides which points are inside, and from those
 * follow both their places on the axis and the change. Histories are listed oldest first because
 * `rangeChart` takes the first and last points as they come and does not sort. Chart labels and
 * the file name use local dates, while CSV rows are in UTC.
 */
import type { CountPoint } from './countHistory';
import { historyCsv, historyFileName } from './historyCsv';
import { rangeChart, signedCount, type DatedRange } from './historyRange';
import type { TrackedProfile } from './record';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
// Local times, so that the dates read the same in any time zone.
const NOW = new Date(2027, 0, 10, 12, 0).getTime();

const point = (at: number, follower: number): CountPoint => ({
  at,
  follower,
  following: 5,
  post: 2,
});
const withHistory = (count_history: CountPoint[]): TrackedProfile => ({
  username: 'luna.tides',
  update_count: 1,
  follower_count: [],
  count_history,
});

describe('the chart over a range', () => {
  // One point lies exactly on the start of the 7-day window and its neighbour 1 ms before it,
  // which shows that the lower bound is inclusive: 1150 is in, 1143 is out.
  const HISTORY = [
    point(NOW - 40 * DAY, 900),
    point(NOW - 20 * DAY, 1100),
    point(NOW - 7 * DAY - 1, 1143),
    point(NOW - 7 * DAY, 1150),
    point(NOW - 2 * DAY, 1700),
    point(NOW, 1850),
    // Stored while the clock ran ahead: after now.
    point(NOW + DAY, 1860),
  ];

  // The day windows end at now, but `all` ends at the newest point, even one after now. So 30 days
  // give 1850 − 1100 = 750, and the whole history gives 1860 − 900 = 960.
  it.each<[DatedRange, number[], object]>([
    ['7d', [1150, 1700, 1850], { kind: 'over_days', change: 700, days: 7 }],
    ['30d', [1100, 1143, 1150, 1700, 1850], { kind: 'over_days', change: 750, days: 30 }],
    [
      'all',
      [900, 1100, 1143, 1150, 1700, 1850, 1860],
      { kind: 'since', change: 960, date: '1/12/2026' },
    ],
  ])(
    '%s holds the points inside it and the change from its oldest to its newest',
    (range, followers, change) => {
      const chart = rangeChart(withHistory(HISTORY), range, NOW);
      expect(chart.points.map(({ follower }) => follower)).toEqual(followers);
      expect(chart.change).toEqual(change);
    },
  );

  it('places the points by time along the window', () => {
    const chart = rangeChart(withHistory(HISTORY), '7d', NOW);
    expect([chart.from, chart.to]).toEqual([NOW - 7 * DAY, NOW]);
    // The point two days old is 5 of 7 days along. Exact equality works because each side is a
    // single division of whole numbers in the same ratio.
    expect(chart.points.map(({ x }) => x)).toEqual([0, 5 / 7, 1]);
  });

  // A point before the window does not serve as a baseline: with 5 outside and 6 inside there is
  // one point left, and no change to tell.
  it.each<[string, CountPoint[], DatedRange, object]>([
    ['no point in the range', [point(NOW - 9 * DAY, 5)], '7d', { kind: 'too_few' }],
    [
      'one point in the range',
      [point(NOW - 9 * DAY, 5), point(NOW - DAY, 6)],
      '7d',
      { kind: 'too_few' },
    ],
    ['no history at all', [], 'all', { kind: 'too_few' }],
    [
      'a loss',
      [point(NOW - 29 * DAY, 100), point(NOW, 88)],
      '30d',
      { kind: 'over_days', change: -12, days: 30 },
    ],
    [
      'one follower more',
      [point(NOW - DAY, 5), point(NOW, 6)],
      '7d',
      { kind: 'over_days', change: 1, days: 7 },
    ],
    [
      'no change',
      [point(NOW - DAY, 5), point(NOW, 5)],
      'all',
      { kind: 'since', change: 0, date: '9/1/2027' },
    ],
  ])('with %s', (_case, history, range, change) => {
    expect(rangeChart(withHistory(history), range, NOW).change).toEqual(change);
  });

  it('reads a record without a history as an empty one', () => {
    // `follower_count` holds a value here, yet a dated range does not fall back to it.
    const chart = rangeChart({ username: 'a', update_count: 1, follower_count: [5] }, '7d', NOW);
    expect([chart.points, chart.change]).toEqual([[], { kind: 'too_few' }]);
  });

  // The step grows until at most five labels fit. Seven days hold seven midnights, so step 1 is
  // too fine and step 2 gives 4/1 to 10/1. From 1/6 the first try is 44 days, which makes six
  // labels, so 45 is used. The month case likewise moves from 4 months to 5. An axis without a
  // midnight is labelled at its start.
  it.each<[string, CountPoint[], DatedRange, string[]]>([
    ['7 days, by day', [], '7d', ['4/1', '6/1', '8/1', '10/1']],
    ['30 days, by day', [], '30d', ['12/12', '18/12', '24/12', '30/12', '5/1']],
    [
      'the whole history under a year, by day',
      [point(new Date(2026, 5, 1).getTime(), 1), point(NOW, 2)],
      'all',
      ['1/6', '16/7', '30/8', '14/10', '28/11'],
    ],
    [
      'the whole history over a year, by month',
      [point(new Date(2025, 2, 15).getTime(), 1), point(NOW, 2)],
      'all',
      ['4/2025', '9/2025', '2/2026', '7/2026', '12/2026'],
    ],
    ['a history within one day, its date', [point(NOW - HOUR, 1), point(NOW, 2)], 'all', ['10/1']],
  ])('labels %s, at most five', (_case, history, range, texts) => {
    const chart = rangeChart(withHistory(history), range, NOW);
    expect(chart.labels.map(({ text }) => text)).toEqual(texts);
    for (const label of chart.labels) {
      expect(label.x).toBeGreaterThanOrEqual(0);
      expect(label.x).toBeLessThanOrEqual(1);
      expect(label.x).toBeCloseTo((label.at - chart.from) / (chart.to - chart.from), 9);
    }
  });

  it('writes a change with its sign', () => {
    expect([signedCount(700), signedCount(-12), signedCount(0)]).toEqual(['+700', '-12', '0']);
  });
});

describe('the history as a CSV file', () => {
  it('writes a header and a row per point, oldest first, times in UTC, lines ended by CRLF', () => {
    // The 789 milliseconds are cut off, not rounded, so the row reads 56 seconds.
    const csv = historyCsv([
      { at: Date.UTC(2027, 0, 3, 19, 5, 56, 789), follower: 1843, following: 402, post: 57 },
      { at: Date.UTC(2027, 0, 4, 8, 0, 0), follower: 1850, following: 401, post: 58 },
    ]);
    expect(csv).toBe(
      'time,followers,following,posts\r\n' +
        '2027-01-03T19:05:56Z,1843,402,57\r\n' +
        '2027-01-04T08:00:00Z,1850,401,58\r\n',
    );
  });

  it('writes the header alone for no history, and leaves out a point with no date', () => {
    expect(historyCsv([])).toBe('time,followers,following,posts\r\n');
    // 2^53 − 1 is a whole number a double holds exactly, but it is past the last JavaScript date.
    // `toISOString` would throw on it, so `isoSeconds` tests the date first and the row is
    // skipped.
    expect(historyCsv([{ at: 2 ** 53 - 1, follower: 1, following: 1, post: 1 }])).toBe(
      'time,followers,following,posts\r\n',
    );
  });

  // Dots are allowed characters, so `..` stays in the name, but each slash, backslash, colon and
  // space becomes `_`, which leaves a single file name with no folder part.
  it.each([
    ['luna.tides', 'mivora-luna.tides-history-2027-01-10.csv'],
    ['../../etc/passwd', 'mivora-.._.._etc_passwd-history-2027-01-10.csv'],
    ['a b/c\\d:e', 'mivora-a_b_c_d_e-history-2027-01-10.csv'],
    ['', 'mivora-account-history-2027-01-10.csv'],
  ])('names the file of %j by the local date: %s', (username, name) => {
    expect(historyFileName(username, NOW)).toBe(name);
  });
});
