import { act } from '@testing-library/react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import { dark, light } from '../../theme';
import { setSystemAppearance } from '../../theme/testing/systemAppearance';
import { freshLuna, startApp, type StartedApp } from '../testing/startApp';

// The style the status bar was last drawn with.
const mockStyles: string[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockStyles.push(style);
    return null;
  },
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../../theme/testing/systemAppearance'),
);

type App = StartedApp;

const styleNow = () => mockStyles[mockStyles.length - 1];

afterEach(() => setSystemAppearance('light'));

describe('the status bar', () => {
  // Where the walk goes, and the icons wanted there in the light and the dark appearance.
  const steps: [string, (app: App) => void, string, string][] = [
    ['Menu', (app) => app.navigation.navigate('Tabs', { screen: 'Menu' }), 'light', 'light'],
    ['FAQ', (app) => app.navigation.navigate('Faq'), 'dark', 'light'],
    ['back on the Menu', (app) => app.navigation.goBack(), 'light', 'light'],
    ['contact form', (app) => app.navigation.navigate('ContactForm'), 'dark', 'light'],
    ['languages', (app) => app.navigation.navigate('LanguageSelection'), 'dark', 'light'],
    ['change alerts', (app) => app.navigation.navigate('ChangeAlerts'), 'dark', 'light'],
    [
      'Growth chart',
      (app) => app.navigation.navigate('Tabs', { screen: 'Chart' }),
      'light',
      'light',
    ],
    ['Stories', (app) => app.navigation.navigate('Tabs', { screen: 'Story' }), 'light', 'light'],
    ['contact form again', (app) => app.navigation.navigate('ContactForm'), 'dark', 'light'],
    // The record cleared (as by another window): the entry form in place of the stack.
    ['the entry form', (app) => app.tracker.clear(), 'light', 'light'],
  ];

  it.each(['light', 'dark'] as const)(
    'has dark icons only over the light pages, in the %s appearance',
    async (appearance) => {
      setSystemAppearance(appearance);
      const app = await startApp({ record: freshLuna() });
      expect(styleNow()).toBe('light');
      const seen = [];
      for (const [where, go] of steps) {
        await act(async () => go(app));
        seen.push([where, styleNow()]);
      }
      const wanted = steps.map(([where, , inLight, inDark]) => [
        where,
        appearance === 'light' ? inLight : inDark,
      ]);
      expect(seen).toEqual(wanted);
    },
  );

  it('follows a change of the appearance on the screen in front, as the root view does', async () => {
    const rootView = () => jest.mocked(setBackgroundColorAsync).mock.lastCall?.[0];
    const { navigation } = await startApp({ record: freshLuna() });
    await act(async () => navigation.navigate('Faq'));
    expect([styleNow(), rootView()]).toEqual(['dark', light.page]);
    await act(async () => setSystemAppearance('dark'));
    expect([styleNow(), rootView()]).toEqual(['light', dark.page]);
    await act(async () => setSystemAppearance(null));
    expect([styleNow(), rootView()]).toEqual(['dark', light.page]);
  });
});
