import { TurboModuleRegistry } from 'react-native';
import { log } from './log';
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal as OneSignalClient,
  LogLevel as OneSignalLogLevel,
} from 'react-native-onesignal';

import type { PushClient } from './push.types';

export type { PushClient } from './push.types';

type PushLibrary = { OneSignal: typeof OneSignalClient; LogLevel: typeof OneSignalLogLevel };

/**
 * The push library, or null where its native side is missing (Expo Go, or a
 * build made without its plugin). The library looks its native module up,
 * and throws without it, as soon as its file loads: it is only loaded once
 * the module is known to be there.
 */
function loadPushLibrary(): PushLibrary | null {
  if (TurboModuleRegistry.get('OneSignal') == null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-onesignal') as PushLibrary;
}

let setUpDone = false;

/** Told of each tapped notification; the library's own handler is installed once, at set-up. */
const openedListeners = new Set<() => void>();

export const pushClient: PushClient = {
  setUp(appId) {
    // Once per process: on Android 11 and older, leaving with the back key
    // keeps the JS runtime, and a relaunch mounts the root again; a second
    // set-up would install every handler twice.
    if (setUpDone) return;
    setUpDone = true;
    if (appId === null) {
      log.info('Push notifications are off: no application id in this build');
      return;
    }
    const library = loadPushLibrary();
    if (library === null) {
      log.info('Push notifications are off: this app has no push module (Expo Go?)');
      return;
    }
    const { OneSignal, LogLevel } = library;
    OneSignal.initialize(appId);
    // Verbose, the library's native SDK writes every payload, the push token
    // and its traffic to the device's log, which other tools read: in
    // development builds only.
    OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.None);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.setConsentRequired(false);
    // The answer arrives whenever the user decides; nothing waits for it.
    // false: a user who declined is not sent to the system settings at every
    // start, only asked where the system still allows asking.
    OneSignal.Notifications.requestPermission(false).then(
      (granted) => log.info('Push permission', granted),
      (error: unknown) => log.info('Push permission request failed', error),
    );
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        const notification = event.getNotification();
        log.dev(
          'Push received in the foreground',
          event,
          notification,
          notification.additionalData,
        );
        // Not prevented, so the notification is displayed as usual.
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      log.dev('Push opened', event);
      openedListeners.forEach((listener) => listener());
    });
  },
  onNotificationOpened(listener) {
    // A wrapper of its own, so that the same function can listen twice.
    const entry = () => listener();
    openedListeners.add(entry);
    return () => void openedListeners.delete(entry);
  },
};
