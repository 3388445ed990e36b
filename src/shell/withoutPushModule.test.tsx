import { render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { en } from '../i18n/tables/en';
import { resolveSettings } from '../settings/settingsRules';

// Expo Go, or a build made without the push plugin: the library is there,
// its native side is not. The real library throws as soon as its file loads.
jest.unmock('react-native-onesignal');

const PUSH_APP_ID = '0f3c9a8e-1b2d-4c5e-8f70-123456789abc';

describe('an app without the native push module', () => {
  const saved = process.env.EXPO_PUBLIC_RESOLVED_SETTINGS;
  const savedFetch = global.fetch;
  afterEach(() => {
    process.env.EXPO_PUBLIC_RESOLVED_SETTINGS = saved;
    global.fetch = savedFetch;
  });

  it('is the case that would crash: the push library cannot load', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('react-native-onesignal')).toThrow(/OneSignal/);
    });
  });

  it('loads, draws its first screen and leaves push off with one line', async () => {
    process.env.EXPO_PUBLIC_RESOLVED_SETTINGS = JSON.stringify(
      resolveSettings({ EXPO_PUBLIC_PUSH_APP_ID: PUSH_APP_ID }, false),
    );
    // No server here: the configuration request fails at once.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The start's time limits are left pending, not waited for.
    jest.useFakeTimers();
    // Launched by the person, in front (the preset's mock knows no state).
    const inFront = AppState as { currentState: unknown };
    const state = inFront.currentState;
    inFront.currentState = 'active';
    // Loaded here, after the settings: the bundle reads them when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { App } = require('./App') as typeof import('./App');
    const { unmount } = await render(<App />);
    expect(await screen.findByRole('button', { name: en.continue })).toBeOnTheScreen();
    await unmount();
    inFront.currentState = state;
    jest.clearAllTimers();
    jest.useRealTimers();
    const pushLines = log.mock.calls.filter(([line]) => String(line).startsWith('Push'));
    expect(pushLines).toEqual([
      [expect.stringMatching(/^Push notifications are off: .*push module/)],
    ]);
  });
});
