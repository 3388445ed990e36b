/*
 * Checks the numbers behind the charts first and then the drawn screen. The drawing is judged by
 * its rendered tree: `nodes` flattens it, `dots` picks out the data points and `brokenValues`
 * lists props that hold no usable number. These helpers read the shared `screen`, so a render must
 * have been awaited before they are called.
 */
import { screen } from '@testing-library/react-native';

import type { TrackedProfile } from '../../record/record';
import { record, renderWithState } from '../testing/renderWithState';
import { followerSeries, profileSlices } from './chartData';
import { ChartScreen } from './ChartScreen';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function nodes(): Node[] {
  const found: Node[] = [];
  // The rendered tree may be null, one node or an array of nodes, and children may be plain text.
  // Text has no props, so it is skipped; a parent is listed before its children.
  const walk = (node: Node | Node[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    found.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return found;
}

/** Every value the drawing hands to the SVG layer that is not a finite number. */
function brokenValues(): string[] {
  // Path data is text, so a NaN can sit inside a longer string such as `M0 NaN`; numbers are also
  // caught when infinite. Each finding names its element and prop, so a failed comparison with
  // `[]` shows where the bad value is.
  return nodes().flatMap((node) =>
    Object.entries(node.props).flatMap(([name, value]) =>
      (typeof value === 'string' && value.includes('NaN')) ||
      (typeof value === 'number' && !Number.isFinite(value))
        ? [`${node.type}.${name}=${String(value)}`]
        : [],
    ),
  );
}

// chart-kit marks each data point with a dot of radius 4 (and a wider, clear touch target).
const dots = () => nodes().filter((node) => node.type === 'RNSVGCircle' && node.props.r === '4');

describe('followerSeries', () => {
  it.each<[string, TrackedProfile['follower_count'] | undefined, number[]]>([
    ['seven entries: the last five', [1, 2, 3, 4, 5, 6, 7], [3, 4, 5, 6, 7]],
    ['exactly five: all', [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ['one entry', [1500], [1500]],
    ['empty', [], []],
    ['text entries as numbers, unreadable as 0', ['1500', 'x', 1_234_567], [1500, 0, 1_234_567]],
    ['values that are no counts as 0', [1e308, '0x1F', -5, 2.5, 7], [0, 0, 0, 0, 7]],
    ['no history at all', undefined, []],
  ])('%s', (_case, history, series) => {
    // An unreadable entry becomes 0 and is not dropped, so `['1500', 'x', 1_234_567]` still gives
    // three points in their places.
    expect(followerSeries(record({ follower_count: history as never }))).toEqual(series);
  });

  it('is empty without a record', () => {
    expect(followerSeries(null)).toEqual([]);
  });
});

describe('profileSlices', () => {
  it('gives followers, followings and posts their colours, as numbers', () => {
    // `post` is not passed here, yet its slice is expected with the value 0.
    expect(profileSlices(record({ follower: '1500', following: 12 }))).toEqual([
      { label: 'followers', value: 1500, color: 'green' },
      { label: 'follows', value: 12, color: '#F00' },
      { label: 'media', value: 0, color: 'rgb(0, 0, 255)' },
    ]);
  });
});

describe('ChartScreen', () => {
  it('shows the titles and draws one dot per entry of the last five', async () => {
    const history = [10, 20, 30, 40, 50, 60, 70];
    await renderWithState(<ChartScreen />, {
      user: record({ follower: 70, following: 5, post: 3, follower_count: history }),
    });
    for (const title of [
      'Growth Analyze',
      'You can see all history',
      'Follower History',
      'Profile Analyze',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // Seven counts go in, so five dots show that the screen draws the shortened series.
    expect(dots()).toHaveLength(5);
    expect(brokenValues()).toEqual([]);
  });

  it.each<[number[], boolean]>([
    [[1500], true],
    [[1500, 1520], false],
    [[], false],
  ])('with the history %j says that more points come: %s', async (history, said) => {
    await renderWithState(<ChartScreen />, { user: record({ follower_count: history }) });
    // `queryByText` returns null for a missing text where `getByText` would throw, so one line
    // serves both outcomes. Only a history of exactly one entry brings the hint.
    expect(screen.queryByText('More points appear with every refresh') !== null).toBe(said);
  });

  it.each<[string, TrackedProfile | null, number]>([
    ['one entry', record({ follower: 1500, follower_count: [1500] }), 1],
    ['an empty history', record({ follower_count: [] }), 0],
    [
      'counts stored as text',
      record({ follower: '1500', following: '30', post: '2', follower_count: ['1400', '1500'] }),
      2,
    ],
    [
      'counts past any count',
      record({ follower: 1e308, following: 1e308, post: 1e308, follower_count: [1e308, 1e308] }),
      2,
    ],
    [
      'the largest counts',
      record({
        follower: '9223372036854775807',
        following: 2 ** 63,
        post: 1,
        follower_count: [0, '9223372036854775807'],
      }),
      2,
    ],
    ['no record', null, 0],
  ])('draws %s without a NaN anywhere', async (_case, user, dotCount) => {
    await renderWithState(<ChartScreen />, { user });
    // The dots are counted as well because an empty drawing would have no broken values either.
    // The value 1e308 is finite, but 1e308 + 1e308 is Infinity and Infinity / Infinity is NaN, so
    // a chart that summed such counts raw would show up in the next check.
    expect(dots()).toHaveLength(dotCount);
    expect(brokenValues()).toEqual([]);
  });
});
