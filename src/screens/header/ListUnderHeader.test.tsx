/*
 * Renders the list at three window sizes and checks whether the header is inside the scrolling
 * list or above it. The size is set through `Dimensions`, so the real layout choice runs.
 */
import { screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Text } from '../../ui/Text';
import { record, renderWithState } from '../testing/renderWithState';
import { ListUnderHeader } from './ListUnderHeader';

/**
 * Read before any case changes the size, so that the end of the suite can restore it.
 */
const initial = Dimensions.get('window');

/**
 * The spread keeps the scale and font scale; only the size changes.
 */
function windowOf(width: number, height: number) {
  const metrics = { ...initial, width, height };
  Dimensions.set({ window: metrics, screen: metrics });
}

describe('ListUnderHeader', () => {
  afterAll(() => Dimensions.set({ window: initial, screen: initial }));

  it.each([
    ['a phone', 390, 844, false],
    ['a phone held sideways', 568, 320, false],
    ['a page zoomed to 400 %', 320, 200, true],
  ] as const)(
    'in %s, the header scrolls with the list: %s',
    async (_case, width, height, inList) => {
      // Must come before rendering, so that the first layout already sees this size.
      windowOf(width, height);
      await renderWithState(
        <ListUnderHeader testID="list">
          <Text>Last Online</Text>
        </ListUnderHeader>,
        { user: record({ username: 'luna.tides', fullName: 'Luna Tides' }) },
      );
      const list = within(screen.getByTestId('list'));
      expect(list.getByText('Last Online')).toBeOnTheScreen();
      expect(screen.getByText('@luna.tides')).toBeOnTheScreen();
      // The line above finds the name anywhere on the screen; this one looks inside the list only,
      // which tells the two placements apart.
      expect(list.queryByText('@luna.tides') !== null).toBe(inList);
    },
  );
});
