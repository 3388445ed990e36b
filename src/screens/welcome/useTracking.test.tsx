/*
 * Checks that a waiting press of Continue reads the configuration when its turn comes, not when it
 * was pressed. A held API keeps a first lookup running while Continue queues behind it; a rerender
 * then supplies a new key, and answering the first request lets the second leave.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { useLookups } from '../../state/LookupProvider';
import { fakeServices, heldProfileApi } from '../../state/testing/fakeServices';
import { renderWithState } from '../testing/renderWithState';
import { Text } from '../../ui/Text';
import { useTracking } from './useTracking';

// Stands in for the navigation, so the hook runs without a navigator and counts as the screen in
// front.
jest.mock('./useWelcomeNavigation', () => ({
  useWelcomeNavigation: () => ({ isFocused: () => true, openHome: jest.fn() }),
}));

/** Continue, and a lookup started elsewhere (a refresh from the tabs, say). */
function Harness() {
  const [text, setText] = useState('luna.tides');
  const tracking = useTracking({ text, setText });
  const lookups = useLookups();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void lookups.lookup('other.one')}>
        <Text>Other lookup</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void tracking.lookupProfile()}>
        <Text>Continue</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a press of Continue that waits for another lookup', () => {
  it('looks up with the configuration that arrived while it waited', async () => {
    const { api, answer } = heldProfileApi();
    const services = fakeServices({ api });
    const { rerenderWith } = await renderWithState(<Harness />, { services, serverInfo: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Other lookup' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Still one request: lookups run one at a time, so Continue has sent nothing.
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);

    // The configuration and its key arrive while Continue waits.
    await rerenderWith({ services, serverInfo: { k: 'fresh-remote-key', r: '0' } });
    await answer({ status: 'ok' });

    // Comparing the full call list fixes order and number as well as keys: the first went out with
    // the settings' key, the second with the fresh one.
    expect(api.fetchProfile.mock.calls).toEqual([
      ['other.one', services.settings.apiKey, expect.any(AbortSignal)],
      ['luna.tides', 'fresh-remote-key', expect.any(AbortSignal)],
    ]);
  });
});
