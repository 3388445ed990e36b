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

type Navigation = StartedApp['navigation'];

const styleNow = () => mockStyles[mockStyles.length - 1];

afterEach(() => setSystemAppearance('light'));

describe('the status bar', () => {
  // Where the walk goes, and the icons wanted there in the light and the dark appearance.
  const steps: [string, (navigation: Navigation) => void, string, string][] = [
    ['Menu', (n) => n.navigate('Tabs', { screen: 'Menu' }), 'light', 'light'],
    ['FAQ', (n) => n.navigate('Faq'), 'dark', 'light'],
    ['back on the Menu', (n) => n.goBack(), 'light', 'light'],
    ['contact form', (n) => n.navigate('ContactForm'), 'dark', 'light'],
    ['languages', (n) => n.navigate('LanguageSelection'), 'dark', 'light'],
    ['change alerts', (n) => n.navigate('ChangeAlerts'), 'dark', 'light'],
    ['Growth chart', (n) => n.navigate('Tabs', { screen: 'Chart' }), 'light', 'light'],
    ['Stories', (n) => n.navigate('Tabs', { screen: 'Story' }), 'light', 'light'],
    ['Welcome', (n) => n.navigate('Welcome'), 'light', 'light'],
  ];

  it.each(['light', 'dark'] as const)(
    'has dark icons only over the light pages, in the %s appearance',
    async (appearance) => {
      setSystemAppearance(appearance);
      const { navigation } = await startApp({ record: freshLuna() });
      expect(styleNow()).toBe('light');
      const seen = [];
      for (const [where, go] of steps) {
        await act(async () => go(navigation));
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
