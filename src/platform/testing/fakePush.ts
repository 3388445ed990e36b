import type { PushClient } from '../push.types';

/**
 * The push client, held in memory: `setUp` records its calls, `open()` taps
 * a push notification, and `listening` counts the listeners held.
 */
export function fakePush() {
  const listeners = new Set<() => void>();
  const client: PushClient & { setUp: jest.Mock } = {
    setUp: jest.fn(),
    onNotificationOpened(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
  return {
    client,
    open: () => listeners.forEach((listener) => listener()),
    get listening() {
      return listeners.size;
    },
  };
}
