import type { PushClient } from './push.types';
import { log } from './log';

export type { PushClient } from './push.types';

// OneSignal's native module crashes a web page on import, so the web build
// only notes that push is not available there.
export const pushClient: PushClient = {
  setUp() {
    log.info('Push notifications are not available on the web');
  },
  onNotificationOpened: () => () => {},
};
