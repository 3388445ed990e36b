import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { fakeServices } from '../../state/testing/fakeServices';
import type { RootStackParamList } from '../../ui/routes';
import { Root } from '../Root';
import { isAtFirstTab } from './useExitOnBackAtFirstTab';

// The current tab's icon and the others', as the product fixes them.
const TAB_ACTIVE_COLOR = '#00A2CD';
const TAB_INACTIVE_COLOR = '#ffffff';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const fresh = { username: 'luna.tides', last_update: NOW, update_count: 1, follower_count: [] };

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
    if (opacityOf(node) === 0) return;
    if (typeof node.props.fill === 'string') fills.push(node.props.fill);
    for (const child of node.children) if (typeof child === 'object' && child) walk(child as Node);
  };
  walk(screen.getByRole('tab', { name: tabName }) as unknown as Node);
  return [...new Set(fills)];
}

describe('navigation map', () => {
  it('opens the four tabs on Home above the Welcome screen, each tab named for screen readers', async () => {
    const navigation = await startOnTabs();
    for (const name of ['Home', 'Growth chart', 'Stories', 'Menu']) {
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }
    const state = navigation.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Welcome', 'Tabs']);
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
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Chart');
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(visibleIconFills('Home')).toEqual([TAB_ACTIVE_COLOR]);
    expect(visibleIconFills('Growth chart')).toEqual([TAB_INACTIVE_COLOR]);
  });

  it('keeps the edge swipe from closing the tabs onto the Welcome screen', async () => {
    await startOnTabs();
    // Each stack route is a native screen; the one holding the tab bar must
    // refuse the swipe back.
    const stackScreens: { gestureEnabled: unknown; holdsTabs: boolean }[] = [];
    const holdsTabs = (node: Node): boolean =>
      node.props.accessibilityRole === 'tab' ||
      node.props.role === 'tab' ||
      node.children.some((child) => typeof child === 'object' && child && holdsTabs(child as Node));
    const walk = (node: Node) => {
      if ('swipeDirection' in node.props) {
        stackScreens.push({
          gestureEnabled: node.props.gestureEnabled,
          holdsTabs: holdsTabs(node),
        });
      }
      for (const child of node.children)
        if (typeof child === 'object' && child) walk(child as Node);
    };
    walk(screen.root as unknown as Node);
    expect(stackScreens.filter((entry) => entry.holdsTabs)).toEqual([
      { gestureEnabled: false, holdsTabs: true },
    ]);
  });

  it('leaves the app on the back key at the first tab, and goes back a tab otherwise', async () => {
    // React Native hands each handler the back-press event.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startOnTabs();
    const pressBack = () => handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'Growth chart' }));
    // Not handled: the tabs go back through their history.
    expect(pressBack()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['only the first tab visited', { history: [{ type: 'route', key: 'Home-1' }] }, true],
    [
      'an earlier tab to return to',
      {
        history: [
          { type: 'route', key: 'Home-1' },
          { type: 'route', key: 'Chart-1' },
        ],
      },
      false,
    ],
    ['no tab state yet', undefined, true],
  ])('the system back action leaves the app with %s: %s', (_case, state, leaves) => {
    expect(isAtFirstTab(state as never)).toBe(leaves);
  });
});
