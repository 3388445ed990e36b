/*
 * Draws the whole app over an in-memory store that already holds a record, then moves between the
 * tabs by presses, by the navigation ref and by the hardware back key. Every test first waits for
 * the tabs through the shared start, and then reads the outcome from the ref's route or from the
 * drawn tree. Icon colours come from a walk over that tree which skips whatever is transparent.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { fakeServices } from '../../state/testing/fakeServices';
import type { RootStackParamList } from '../../ui/routes';
import { Root } from '../Root';
import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from './TabNavigator';

/**
 * Months count from 0, so 11 is December. The clock and the record's last update share this
 * instant, which makes the record zero milliseconds old at the start.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const fresh = { username: 'luna.tides', last_update: NOW, update_count: 1, follower_count: [] };

/**
 * Resolves only when the record's name is on screen; by then the navigator is mounted and the
 * returned ref can be read.
 */
async function startOnTabs() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const services = fakeServices({
    clock: { now: () => NOW },
    storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(fresh) }),
  });
  await render(<Root services={services} navigationRef={navigation} />);
  await screen.findByText('@luna.tides');
  return navigation;
}

type Node = { props: Record<string, unknown>; children: unknown[] };

/**
 * Styles may be nested arrays with empty entries, so they are flattened first. A missing opacity
 * counts as 1, and one 0 makes the product 0: 0.5 and 0 give 0.
 */
function opacityOf(node: Node): number {
  const styles = [node.props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
  return styles.reduce((opacity, style) => (style?.opacity ?? 1) * opacity, 1);
}

/**
 * The fills of the shapes that a tab button shows. The bar draws each icon
 * twice, focused and not, and hides one of the copies with opacity 0.
 */
function visibleIconFills(tabName: string): string[] {
  const fills: string[] = [];
  const walk = (node: Node) => {
    // Stops the walk for the whole subtree: children of a transparent node are unseen even when
    // their own opacity is 1.
    if (opacityOf(node) === 0) return;
    if (typeof node.props.fill === 'string') fills.push(node.props.fill);
    for (const child of node.children) if (typeof child === 'object' && child) walk(child as Node);
  };
  walk(screen.getByRole('tab', { name: tabName }) as unknown as Node);
  // Shapes of one icon repeat its fill, so duplicates are dropped: one entry means a single colour
  // throughout.
  return [...new Set(fills)];
}

describe('navigation map', () => {
  it('opens the four tabs on Home, the root stack’s first screen, each tab named for screen readers', async () => {
    const navigation = await startOnTabs();
    for (const name of ['Home', 'Growth chart', 'Stories', 'Menu']) {
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }
    const state = navigation.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Tabs']);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('colours the current tab icon and returns through the tab history on back', async () => {
    const navigation = await startOnTabs();
    expect(visibleIconFills('Home')).toEqual([TAB_ACTIVE_COLOR]);
    expect(visibleIconFills('Stories')).toEqual([TAB_INACTIVE_COLOR]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Growth chart' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
    expect(screen.getByRole('tab', { name: 'Menu' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
    // The visits were Home, Chart, Menu, so the first step back gives Chart and the second Home.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Chart');
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(visibleIconFills('Home')).toEqual([TAB_ACTIVE_COLOR]);
    expect(visibleIconFills('Growth chart')).toEqual([TAB_INACTIVE_COLOR]);
  });

  it('leaves the app on the back key at the first tab, and goes back a tab otherwise', async () => {
    // React Native hands each handler the back-press event; one that
    // handles it returns true, and with none the system leaves the app.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Must be in place before the app is drawn, or handlers registered on mounting would escape
    // the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const navigation = await startOnTabs();
    const handled = () =>
      handlers.some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
    expect(handled()).toBe(false);
    await fireEvent.press(screen.getByRole('tab', { name: 'Growth chart' }));
    // The handler changes the navigation state, so `act` lets the redraw finish before the route
    // is read.
    expect(await act(async () => handled())).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
