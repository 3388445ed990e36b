import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, TabParamList } from '../../ui/routes';

// One short path per screen of the tracked account. On the web it is the
// page's address, shown in the address bar, kept by a reload and followed by
// the browser's Back and Forward (see WebNavigationContainer.tsx), the
// Welcome screen standing at `/`; on a phone it follows the app's scheme,
// `mivora://faq` (see phoneLinks.ts).

type RootRoute = keyof RootStackParamList;

/** A stack to open. */
export type StackState = PartialState<NavigationState>;

type ScreenPaths = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The paths of the screens that a platform's stack holds. */
export function screenPaths(os: typeof Platform.OS): ScreenPaths {
  return {
    screens: {
      Tabs: { screens: { Home: 'home', Chart: 'chart', Story: 'stories', Menu: 'menu' } },
      Faq: 'faq',
      ContactForm: 'contact',
      LanguageSelection: 'language',
      // Only where the stack has the screen (see RootNavigator.tsx): a web
      // page cannot check while it is closed, so it has no alerts.
      ...(os === 'web' ? {} : { ChangeAlerts: 'alerts' }),
    },
  };
}

export const SCREEN_PATHS = screenPaths(Platform.OS);

/** The screens reached from the Menu, which lie above it. */
const ABOVE_MENU: readonly RootRoute[] = [
  'Faq',
  'ContactForm',
  'LanguageSelection',
  'ChangeAlerts',
];

/**
 * The stack for a path, with what lies below its screen, so that the app's
 * own back step (and Back) goes where it would have gone had the user come
 * there by hand: a screen of the Menu above the tabs on the Menu. Null for a
 * path that names no screen (the Welcome screen's `/` among them).
 */
export function stackForPath(path: string): StackState | null {
  // A path is matched without regard to case, and without a trailing slash.
  const found = getStateFromPath<RootStackParamList>(path.toLowerCase(), SCREEN_PATHS);
  const route = found?.routes[found.routes.length - 1];
  if (!route) return null;
  if (route.name === 'Tabs') return { index: 0, routes: [tabsOn(tabOf(route.state) ?? 'Home')] };
  if (ABOVE_MENU.includes(route.name as RootRoute)) {
    return { index: 1, routes: [tabsOn('Menu'), { name: route.name }] };
  }
  return null;
}

/** The stack that Home opens on: the tabs on Home. */
export function homeStack(): StackState {
  return { index: 0, routes: [tabsOn('Home')] };
}

function tabsOn(tab: keyof TabParamList) {
  return { name: 'Tabs', state: { index: 0, routes: [{ name: tab }] } };
}

function tabOf(
  state: PartialState<NavigationState> | NavigationState | undefined,
): keyof TabParamList | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.name as keyof TabParamList | undefined;
}

/** The address of a stack. */
export function pathOf(state: StackState | NavigationState): string {
  return getPathFromState<RootStackParamList>(state as NavigationState, SCREEN_PATHS);
}
