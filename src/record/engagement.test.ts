/*
 * Feeds malformed lists to `readRecentPosts`, and well-formed posts wrapped in a minimal record to
 * `engagementFigures`. The expected figures are whole numbers in small units, hundredths of a per
 * cent and tenths of a post a week, so they can be compared exactly. The cases sit on rounding
 * boundaries and on inputs that leave nothing to divide by.
 */
import { engagementFigures, type EngagementFigures } from './engagement';
import type { TrackedProfile } from './record';
import { readRecentPosts, type RecentPost } from './recentPosts';

const DAY = 86400;
const T = 1767000000;

describe('reading the stored recent posts', () => {
  const good = { at: T, likes: 40, comments: 3 };
  it('drops entries that are not three plain counts, keeping the others in order', () => {
    // The last entry comes back without its `extra` member: `toEqual` would fail on it, so unknown
    // members must not survive the read.
    expect(
      readRecentPosts([
        good,
        { ...good, likes: '40' },
        { ...good, comments: -1 },
        { ...good, at: 1.5 },
        { at: T, likes: 1 },
        null,
        [good],
        { ...good, at: T - DAY, extra: true },
      ]),
    ).toEqual([good, { ...good, at: T - DAY }]);
  });

  it('keeps at most twelve', () => {
    expect(readRecentPosts(Array(20).fill(good))).toHaveLength(12);
  });

  // `it.each` spreads a row into arguments, hence the extra brackets: `[[null]]` passes a list
  // holding null, not null itself.
  it.each([[[]], [[null]], ['x'], [{}]])('reads %j as none', (value) => {
    expect(readRecentPosts(value)).toBeUndefined();
  });
});

describe('engagement figures', () => {
  const record = (
    posts: RecentPost[] | undefined,
    follower: TrackedProfile['follower'] = 1000,
  ) => ({
    follower,
    update_count: 1,
    follower_count: [],
    recent_posts: posts,
  });
  const post = (at: number, likes: number, comments: number): RecentPost => ({
    at,
    likes,
    comments,
  });

  // The rate divides the summed likes and comments once, not the rounded averages: in the half-up
  // case 4 reactions over 2 × 1000 followers give 0.20 %, where the averages 2 and 1 would give
  // 0.30 %. The rare case has one interval in 80 weeks, 0.0125 a week, and the 0.1 limit is tested
  // before any rounding.
  it.each<[string, RecentPost[], EngagementFigures]>([
    [
      'twelve posts, one every two days',
      Array.from({ length: 12 }, (_, i) => post(T - 2 * i * DAY, 20 + i, 1)),
      // (25.5 + 1) ÷ 1000 × 100 = 2.65 %; 11 posts over 22 days = 3.5 a week.
      {
        posts: 12,
        rateHundredths: 265,
        averageLikes: 26,
        averageComments: 1,
        rhythm: { kind: 'weekly', tenths: 35 },
      },
    ],
    [
      'one post: no rhythm',
      [post(T, 21, 0)],
      {
        posts: 1,
        rateHundredths: 210,
        averageLikes: 21,
        averageComments: 0,
        rhythm: { kind: 'none' },
      },
    ],
    [
      'posts at the same time: no rhythm',
      [post(T, 10, 0), post(T, 30, 0)],
      {
        posts: 2,
        rateHundredths: 200,
        averageLikes: 20,
        averageComments: 0,
        rhythm: { kind: 'none' },
      },
    ],
    [
      // 1.5 likes and 0.5 comments a post; one post a week.
      'averages of exactly one half round up',
      [post(T, 2, 1), post(T - 7 * DAY, 1, 0)],
      {
        posts: 2,
        rateHundredths: 20,
        averageLikes: 2,
        averageComments: 1,
        rhythm: { kind: 'weekly', tenths: 10 },
      },
    ],
    [
      // 22 days hold 3.142857 weeks: two intervals over them are 0.64 a week.
      'weeks are fractional',
      [post(T, 0, 0), post(T - 11 * DAY, 0, 0), post(T - 22 * DAY, 0, 0)],
      {
        posts: 3,
        rateHundredths: 0,
        averageLikes: 0,
        averageComments: 0,
        rhythm: { kind: 'weekly', tenths: 6 },
      },
    ],
    [
      'posts under 0.1 a week',
      [post(T, 5, 5), post(T - 80 * 7 * DAY, 5, 5)],
      {
        posts: 2,
        rateHundredths: 100,
        averageLikes: 5,
        averageComments: 5,
        rhythm: { kind: 'rare' },
      },
    ],
  ])('%s', (_case, posts, figures) => {
    expect(engagementFigures(record(posts))).toEqual(figures);
  });

  it('rounds a rate of exactly half a hundredth up', () => {
    // (1 + 0) ÷ 800 × 100 = 0.125 %: 0.13; (1 + 0) ÷ 1600 × 100 = 0.0625 %: 0.06.
    expect(engagementFigures(record([post(T, 1, 0)], 800))?.rateHundredths).toBe(13);
    expect(engagementFigures(record([post(T, 1, 0)], 1600))?.rateHundredths).toBe(6);
  });

  it('counts a follower count given as text, even past what a double holds', () => {
    expect(engagementFigures(record([post(T, 1, 0)], '100'))?.rateHundredths).toBe(100);
    // This is 2^63 − 1, the largest count `wholeBigInt` accepts. The division stays in BigInt
    // until it is rounded, so the tiny rate ends as a plain 0.
    expect(engagementFigures(record([post(T, 1, 0)], '9223372036854775807'))?.rateHundredths).toBe(
      0,
    );
  });

  // `0x1F` fails the digits-only pattern, although `Number` would read it as 31.
  it.each<[string, RecentPost[] | undefined, TrackedProfile['follower']]>([
    ['no recent posts', undefined, 1000],
    ['an empty list', [], 1000],
    ['no followers', [post(T, 1, 0)], 0],
    ['no follower count', [post(T, 1, 0)], undefined],
    ['a follower count that is no count', [post(T, 1, 0)], '0x1F'],
  ])('has nothing to show with %s', (_case, posts, follower) => {
    // The follower is spread over the record, not passed to `record`: a default parameter replaces
    // undefined, so that row would get 1000 followers and figures instead of null.
    expect(engagementFigures({ ...record(posts), follower })).toBeNull();
  });
});
