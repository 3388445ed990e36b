import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { log } from '../../platform/log';
import { showsLoadingView, type Phase } from '../../state/phase';
import type { Tracker } from '../../state/tracker';
import type { RootStackParamList } from '../../ui/routes';
import { SCREEN_PATHS, stackForPath, type StackState } from './linking';

// The phones' links: `mivora://faq` opens the FAQ, under the start-up rules
// of a web address (see pageAddress in linking.ts). A screen beyond the
// Welcome screen needs a record, so a link opens its screen only once a
// record is held; while the start still reads or refreshes it, the link
// waits and is opened in place of Home; with no record it is dropped.

/** The app's scheme, as app.config.ts declares it. */
export const LINK_PREFIX = 'mivora://';

/** What a link does, by where the app stands when it comes. */
export type LinkMoment = 'open' | 'wait' | 'drop';

/**
 * `open` while the tabs are shown (a record is held); `wait` while the
 * Welcome screen shows its loading view (the record is read, checked or
 * refreshed, or Home is about to open); `drop` on the entry form, where
 * there is no record to show.
 */
export function linkMoment(phase: Phase, tabsShown: boolean): LinkMoment {
  if (tabsShown) return 'open';
  return showsLoadingView(phase) ? 'wait' : 'drop';
}

/** The path of a link of the app's scheme; null for any other address. */
export function pathOfLink(url: string): string | null {
  return url.toLowerCase().startsWith(LINK_PREFIX) ? url.slice(LINK_PREFIX.length) : null;
}

export interface PhoneLinks {
  /** For the navigation container: it opens a link at once when the tabs are shown. */
  linking: LinkingOptions<RootStackParamList>;
  /**
   * The stack to open when the start asks for Home: the screen of a link
   * that waited for it, above the given Welcome route; null when none did
   * (Home opens). A link is taken once.
   */
  takeWaiting(welcomeKey: string): StackState | null;
  /** To be told each new state of the root stack, which tells whether the tabs are shown. */
  stateChanged(state: NavigationState | undefined): void;
}

/** The links of one navigation container. */
export function phoneLinks(tracker: Pick<Tracker, 'getSnapshot' | 'subscribe'>): PhoneLinks {
  // Undefined until the first change: the stack starts on its Welcome route alone.
  let rootState: NavigationState | undefined;
  let waiting: string | null = null;
  // The link that launched the app, read once and taken once, by the first
  // subscription still live when it comes.
  let launchLink: Promise<string | null> | undefined;
  let launchLinkTaken = false;

  const welcomeKey = () => rootState?.routes.find((route) => route.name === 'Welcome')?.key;
  const tabsShown = () => rootState?.routes.some((route) => route.name === 'Tabs') ?? false;

  return {
    linking: {
      prefixes: [LINK_PREFIX],
      config: SCREEN_PATHS,
      // The container starts on its Welcome route at once, as it does
      // without a link: the start decides what shows first, and the link
      // that launched the app comes through `subscribe` with the others.
      getInitialURL: () => null,
      // The Welcome route's key is kept, so that its screen stays as drawn.
      getStateFromPath: (path) => stackForPath(path, welcomeKey()) ?? undefined,
      subscribe(open) {
        let live = true;
        const receive = (url: string | null | undefined) => {
          if (!live || !url) return;
          const path = pathOfLink(url);
          // Another address, or a path that names no screen: the app stays
          // where it would be anyway.
          if (path === null || stackForPath(path) === null) return;
          const moment = linkMoment(tracker.getSnapshot().phase, tabsShown());
          waiting = moment === 'wait' ? path : null;
          if (moment === 'open') open(LINK_PREFIX + path);
        };
        launchLink ??= Linking.getInitialURL().catch((error: unknown) => {
          log.warn('The link that opened the app could not be read:', error);
          return null;
        });
        void launchLink.then((url) => {
          if (!live || launchLinkTaken) return;
          launchLinkTaken = true;
          receive(url);
        });
        const subscription = Linking.addEventListener('url', ({ url }) => receive(url));
        // A start that ends without a record drops the link that waited
        // for it: a lookup from the entry form later opens Home.
        const stopWatching = tracker.subscribe(() => {
          if (!showsLoadingView(tracker.getSnapshot().phase)) waiting = null;
        });
        return () => {
          live = false;
          subscription.remove();
          stopWatching();
        };
      },
    },
    takeWaiting(key) {
      const path = waiting;
      waiting = null;
      return path === null ? null : stackForPath(path, key);
    },
    stateChanged(state) {
      rootState = state;
    },
  };
}
