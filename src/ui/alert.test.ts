/*
 * Checks that showAlert hands an alert to React Native only while no alert of the same title and
 * message is open. Alert.alert is mocked, so an alert closes only when a test calls one of its
 * recorded callbacks.
 */
import { Alert, type AlertButton } from 'react-native';

import { showAlert } from './alert';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/** Presses the OK button of the n-th alert shown, as the person would. */
function pressOk(index: number): void {
  const buttons = alert.mock.calls[index][2] as AlertButton[];
  expect(buttons.map((button) => button.text)).toEqual(['OK']);
  buttons[0].onPress?.();
}

// Clears the recorded calls, not the set of open alerts in alert.tsx, which outlives a test; so
// each test closes what it opened.
beforeEach(() => alert.mockClear());

describe('showAlert on a phone', () => {
  it('stacks no copy of an alert that is showing, and shows it again once it is gone', () => {
    showAlert('Warning', 'You are offline.');
    showAlert('Warning', 'You are offline.');
    showAlert('Warning', 'You are offline.');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Warning', 'You are offline.']);

    // Another alert is no copy: it shows.
    showAlert('Warning', 'Please enter username');
    expect(alert).toHaveBeenCalledTimes(2);

    // Indexes count the calls that reached the mock: the three equal alerts made only call 0, the
    // username one call 1.
    pressOk(0);
    showAlert('Warning', 'You are offline.');
    expect(alert).toHaveBeenCalledTimes(3);
    pressOk(1);
    pressOk(2);
  });

  it('counts an alert closed by the system (Android, outside the card) as gone', () => {
    showAlert('Warning', 'closed outside');
    const options = alert.mock.calls[0][3];
    options?.onDismiss?.();
    showAlert('Warning', 'closed outside');
    expect(alert).toHaveBeenCalledTimes(2);
    pressOk(1);
  });
});
