/*
 * Checks that the spinner follows the reduced motion setting, both when it changes on screen and
 * when it is on beforehand. The setting is mocked, so the tests choose its answer and fire its
 * change themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { BAND } from '../theme';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  // A mocked answer outlives its test, so it goes back to false.
  afterEach(() => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false));

  it('turns, and stands still once the system asks for less motion, named as busy', async () => {
    await render(<Spinner color={BAND.text} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('still-spinner')).toBeNull();

    // The latest subscription belongs to the spinner just rendered.
    const [event, listener] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls.at(-1)!;
    expect(event).toBe('reduceMotionChanged');
    await act(async () => (listener as unknown as (reduced: boolean) => void)(true));
    const still = screen.getByTestId('still-spinner');
    expect(still).toHaveAccessibleName('Loading');
    expect(still.props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityState: { busy: true },
    });
  });

  it('stands still from the start where reduced motion is on', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await render(<Spinner color={BAND.text} label="Refreshing" />);
    // Waits, because the setting arrives by promise after a first render that still turns.
    expect(await screen.findByTestId('still-spinner')).toHaveAccessibleName('Refreshing');
  });
});
