import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { PushClient } from './push.types';

export type { PushClient } from './push.types';

let setUpDone = false;

export const pushClient: PushClient = {
  setUp(appId) {
    // Once per process: on Android 11 and older, leaving with the back key
    // keeps the JS runtime, and a relaunch mounts the root again; a second
    // set-up would install every handler twice.
    if (setUpDone) return;
    setUpDone = true;
    if (appId === null) {
      console.log('Push notifications are off: no application id in this build');
      return;
    }
    OneSignal.initialize(appId);
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.setConsentRequired(false);
    // The answer arrives whenever the user decides; nothing waits for it.
    // false: a user who declined is not sent to the system settings at every
    // start, only asked where the system still allows asking.
    OneSignal.Notifications.requestPermission(false).then(
      (granted) => console.log('Push permission', granted),
      (error: unknown) => console.log('Push permission request failed', error),
    );
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        const notification = event.getNotification();
        console.log(
          'Push received in the foreground',
          event,
          notification,
          notification.additionalData,
        );
        // Not prevented, so the notification is displayed as usual.
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      console.log('Push opened', event);
    });
  },
};
