import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { text } from '../../i18n';
import type { RootStackParamList, TabParamList } from '../../ui/routes';

// One short path per screen. On the web it is the page's address, shown in
// the address bar, kept by a reload and followed by the browser's Back and
// Forward (see laterNavigation.tsx); on a phone it follows the app's scheme,
// `mivora://faq` (see phoneLinks.ts).

type RootRoute = keyof RootStackParamList;

/** A stack to open, its routes' keys given only where they must stay. */
export type StackState = PartialState<NavigationState>;

type ScreenPaths = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The paths of the screens that a platform's stack holds. */
export function screenPaths(os: typeof Platform.OS): ScreenPaths {
  return {
    screens: {
      Welcome: '',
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

/**
 * The key of the Welcome route the stack starts with, in every state built
 * from an address too: the shell has drawn that route's screen already, and
 * keeps it only while the route is the same one.
 */
export const FIRST_WELCOME_KEY = 'Welcome-first';

/** The stack holding the Welcome route alone. */
export function welcomeOnly(welcomeKey = FIRST_WELCOME_KEY): StackState {
  return { index: 0, routes: [{ name: 'Welcome', key: welcomeKey }] };
}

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
 * there by hand: a tab above the Welcome route, a screen of the Menu above
 * the tabs on the Menu. Null for the Welcome screen's path and for a path
 * that names no screen.
 */
export function stackForPath(path: string, welcomeKey = FIRST_WELCOME_KEY): StackState | null {
  // A path is matched without regard to case, and without a trailing slash.
  const found = getStateFromPath<RootStackParamList>(path.toLowerCase(), SCREEN_PATHS);
  const route = found?.routes[found.routes.length - 1];
  if (!route || route.name === 'Welcome') return null;
  const welcome = { name: 'Welcome', key: welcomeKey };
  if (route.name === 'Tabs') {
    const tab = tabOf(route.state) ?? 'Home';
    return { index: 1, routes: [welcome, tabsOn(tab)] };
  }
  if (ABOVE_MENU.includes(route.name as RootRoute)) {
    return { index: 2, routes: [welcome, tabsOn('Menu'), { name: route.name }] };
  }
  return null;
}

/** The stack opened when Home is asked for: the tabs on Home above the Welcome route. */
export function homeStack(welcomeKey = FIRST_WELCOME_KEY): StackState {
  return { index: 1, routes: [{ name: 'Welcome', key: welcomeKey }, tabsOn('Home')] };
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

const TITLES: Record<string, () => string> = {
  Welcome: () => text('welcome'),
  Home: () => text('tab_home'),
  Chart: () => text('tab_chart'),
  Story: () => text('tab_story'),
  Menu: () => text('tab_menu'),
  // The same word in every language, as on the Menu.
  Faq: () => 'FAQ',
  ContactForm: () => text('wishes'),
  LanguageSelection: () => text('select_language'),
};

/** The page's title for the screen in front, in the current language. */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : TITLES[routeName];
  return title ? `${title()} · Mivora` : 'Mivora';
}

function focusedRootRoute(state: { index?: number; routes: readonly { name: string }[] }) {
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

function withWelcomeKey(stack: StackState, welcomeKey: string): StackState {
  return {
    ...stack,
    routes: stack.routes.map((route) =>
      route.name === 'Welcome' ? { ...route, key: welcomeKey } : route,
    ),
  };
}

export interface PageAddress {
  linking: LinkingOptions<RootStackParamList>;
  /**
   * The stack to open when the Welcome screen asks for Home: the screen the
   * page was opened on, the first time, when the start had a record; Home
   * otherwise.
   */
  takeStack(welcomeKey: string): StackState;
}

/**
 * The page's address for a navigator that starts on the Welcome route. The
 * start decides what shows first (the entry form, the loading view or the
 * tabs), so an address is only taken once it asks for Home: with a stored
 * record, the address's screen opens then, and until then the address bar
 * keeps it (a reload while the record is refreshed keeps it too). With none,
 * the address becomes the Welcome screen's at once.
 */
export function pageAddress(path: string, recordHeld: boolean): PageAddress {
  let pending = recordHeld ? stackForPath(path) : null;
  return {
    linking: {
      prefixes: [],
      config: SCREEN_PATHS,
      getStateFromPath: (next) => stackForPath(next) ?? welcomeOnly(),
      getPathFromState: (state, options) =>
        pending !== null && focusedRootRoute(state) === 'Welcome'
          ? pathOf(pending)
          : getPathFromState(state, options),
    },
    takeStack(welcomeKey) {
      const stack = pending ?? homeStack();
      pending = null;
      return withWelcomeKey(stack, welcomeKey);
    },
  };
}
