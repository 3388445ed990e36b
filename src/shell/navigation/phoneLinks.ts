import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { log } from '../../platform/log';
import { showsLoadingView, type Phase } from '../../state/phase';
import type { Services } from '../../state/services';
import type { Tracker } from '../../state/tracker';
import type { RootStackParamList } from '../../ui/routes';
import { SCREEN_PATHS, stackForPath } from './linking';

// The phones' links, in one place: `mivora://faq` opens the FAQ, and a
// tapped notification (a change alert, a push message) opens Home, as the
// link `mivora://home` does. The screens beyond the Welcome screen need a
// record, so a link opens its screen only once the tabs exist; while the
// start still reads or refreshes the record, the link waits and the stack
// opens on its screen in place of Home; on the entry form it is dropped.

/** The app's scheme, as app.config.ts declares it. */
export const LINK_PREFIX = 'mivora://';

/** Where a tapped notification leads: its numbers show on Home. */
const NOTIFICATION_LINK = `${LINK_PREFIX}home`;

/** What a link does, by where the app stands when it comes. */
export type LinkMoment = 'open' | 'wait' | 'drop';

/**
 * `open` while the tabs exist (a record is held); `wait` while the Welcome
 * screen shows its loading view (the record is read, checked or refreshed)
 * or Home is about to open; `drop` on the entry form, where there is no
 * record to show.
 */
export function linkMoment(phase: Phase, tabsExist: boolean): LinkMoment {
  if (tabsExist) return 'open';
  return showsLoadingView(phase) ? 'wait' : 'drop';
}

/** The path of a link of the app's scheme; null for any other address. */
export function pathOfLink(url: string): string | null {
  return url.toLowerCase().startsWith(LINK_PREFIX) ? url.slice(LINK_PREFIX.length) : null;
}

export interface PhoneLinks {
  /**
   * For the navigation container, drawn once the phase is `home`: it opens
   * on the link that waited for it (`getInitialURL`), then takes each link
   * as it comes.
   */
  linking: LinkingOptions<RootStackParamList>;
  /** Listens, for the app's life, to links and tapped notifications; returns the call that stops it. */
  listen(): () => void;
}

export function phoneLinks(
  tracker: Pick<Tracker, 'getSnapshot' | 'subscribe'>,
  services: Pick<Services, 'changeAlerts' | 'push'>,
): PhoneLinks {
  // The path of the link that waits for the tabs.
  let waiting: string | null = null;
  // The one the container opened on, once asked.
  let openedOn: string | null = null;
  // The container's own handler, while the tabs exist.
  let open: ((url: string) => void) | null = null;
  // The link that launched the app, read once and taken once, by the first
  // listening still live when it comes.
  let launchLink: Promise<string | null> | undefined;
  let launchLinkTaken = false;

  const receive = (url: string | null | undefined) => {
    const path = url ? pathOfLink(url) : null;
    // Another address, or a path that names no screen: the app stays where
    // it would be anyway.
    if (path === null || stackForPath(path) === null) return;
    const moment = linkMoment(tracker.getSnapshot().phase, open !== null);
    waiting = moment === 'wait' ? path : null;
    if (moment === 'open') open?.(LINK_PREFIX + path);
  };

  return {
    linking: {
      prefixes: [LINK_PREFIX],
      config: SCREEN_PATHS,
      getInitialURL: () => {
        openedOn = waiting;
        return waiting === null ? null : LINK_PREFIX + waiting;
      },
      getStateFromPath: (path) => stackForPath(path) ?? undefined,
      subscribe(listener) {
        // A link that came after the container read the one it opens on
        // (in the same moment) is opened now.
        const late = waiting !== openedOn ? waiting : null;
        waiting = null;
        open = listener;
        if (late !== null) listener(LINK_PREFIX + late);
        return () => {
          if (open === listener) open = null;
        };
      },
    },
    listen() {
      let live = true;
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
      const stops = [
        services.changeAlerts.onNotificationOpened(() => receive(NOTIFICATION_LINK)),
        services.push.onNotificationOpened(() => receive(NOTIFICATION_LINK)),
        // A start that ends without a record drops the link that waited for
        // it: a lookup from the entry form later opens Home.
        tracker.subscribe(() => {
          if (!showsLoadingView(tracker.getSnapshot().phase)) waiting = null;
        }),
      ];
      return () => {
        live = false;
        subscription.remove();
        stops.forEach((stop) => stop());
      };
    },
  };
}
