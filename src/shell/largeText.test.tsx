import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { AlertDialog } from '../ui/AlertDialog';
import type { RootStackParamList } from '../ui/routes';
import { freshLuna, startApp, type StartedApp } from './testing/startApp';

// The phone's text size setting at twice the normal size.
const FONT_SCALE = 2;
/** The lowest cap a text may carry: a band of fixed size stops its texts there. */
const LOWEST_CAP = 1.5;
/** Taller than this times its size, a line of text is taller than its box. */
const LINE = 1.2;

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  parent: HostNode | null;
}

/** The size a text is drawn at on a phone set to FONT_SCALE, as React Native scales it. */
function drawnScale(props: Record<string, unknown>): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(FONT_SCALE, cap) : FONT_SCALE;
}

/**
 * What keeps a text on screen from being read at FONT_SCALE: a line height
 * fixed below the size it is drawn at (lines run into each other), a cap
 * under LOWEST_CAP or none at all, and a box of fixed height too low for
 * one line of it (the text spills out).
 */
function largeTextFaults(): string[] {
  const texts = screen.getAllByText(/\S/, {
    includeHiddenElements: false,
  }) as unknown as HostNode[];
  return texts.flatMap((node) => {
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    const size = (style.fontSize ?? 14) * drawnScale(node.props);
    const name = JSON.stringify(String(node.props.children).slice(0, 30));
    const faults: string[] = [];
    if (style.lineHeight !== undefined && style.lineHeight < size) {
      faults.push(`${name}: line height ${style.lineHeight} under its size ${size}`);
    }
    const cap = node.props.maxFontSizeMultiplier;
    if (node.props.allowFontScaling === false || (typeof cap === 'number' && cap < LOWEST_CAP)) {
      faults.push(`${name}: follows the text size only to ${String(cap ?? 1)}`);
    }
    for (let box = node.parent; box; box = box.parent) {
      const height = (StyleSheet.flatten(box.props.style as TextStyle) ?? {}).height;
      if (typeof height === 'number') {
        if (height < size * LINE) faults.push(`${name}: in a box ${height} high, drawn at ${size}`);
        break;
      }
    }
    return faults;
  });
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { width, height, scale } = Dimensions.get('window');
  const metrics = { width, height, scale, fontScale: FONT_SCALE };
  Dimensions.set({ window: metrics, screen: metrics });
});

const STACK_SCREENS: [string, keyof RootStackParamList, string][] = [
  ['FAQ', 'Faq', 'Can I follow more than one account?'],
  ['the language selection', 'LanguageSelection', 'Select Language'],
  ['the contact form', 'ContactForm', 'Send'],
];

describe('at twice the normal text size', () => {
  it('the entry form, with its notice', async () => {
    await startApp();
    expect(largeTextFaults()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Instagram username'), 'ghost.account');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText("We couldn't find this account.", { exact: false });
    expect(largeTextFaults()).toEqual([]);
  });

  describe('with a tracked account', () => {
    let app: StartedApp;
    beforeEach(async () => {
      app = await startApp({ record: { ...freshLuna(), follower_count: [1500] } });
    });

    it.each<[string, 'Home' | 'Chart' | 'Story' | 'Menu', string]>([
      ['Home', 'Home', 'Last Update:'],
      ['the chart', 'Chart', 'More points appear with every refresh'],
      ['the stories', 'Story', 'No story found.'],
      ['the Menu', 'Menu', 'Add New Account'],
    ])('%s', async (_name, tab, shown) => {
      await app.go('Tabs', { screen: tab });
      await screen.findByText(shown, { exact: false });
      expect(largeTextFaults()).toEqual([]);
      // The tab bar would let the screen it left go a moment later, after the test.
      await act(async () => screen.unmount());
    });

    it.each(STACK_SCREENS)('%s', async (_name, route, shown) => {
      await app.go(route);
      await screen.findByText(shown);
      expect(largeTextFaults()).toEqual([]);
    });
  });

  it('an alert', async () => {
    await render(
      <AlertDialog
        title="Warning"
        message="Please check your internet connection. You are offline. App will not work properly."
        onDismiss={() => {}}
      />,
    );
    expect(largeTextFaults()).toEqual([]);
  });
});
