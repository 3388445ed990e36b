// React Native's AppState is the platform's foreground state; ours is the
// record and configuration, so theirs goes by another name here.
import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

export interface Subscription {
  remove(): void;
}

/**
 * Calls `listener` each time the app comes back from the background: on a
 * phone, "background" then "active"; on the web (react-native-web maps the
 * page's visibility), a hidden page shown again. "inactive" then "active"
 * alone does not count: iOS passes through it for the notification shade and
 * permission prompts, which never left the app. A return that passes through
 * "inactive" on its way back still counts.
 *
 * Gives no subscription where the platform cannot tell (react-native-web
 * without a visibility API), so callers remove it with `?.remove()`.
 */
export function onReturnToForeground(listener: () => void): Subscription | undefined {
  let leftForBackground = PlatformAppState.currentState === 'background';
  const watch = (next: AppStateStatus) => {
    if (next === 'background') {
      leftForBackground = true;
    } else if (next === 'active' && leftForBackground) {
      leftForBackground = false;
      listener();
    }
  };
  // Typed as always present; react-native-web returns nothing without a visibility API.
  const subscription: Subscription | undefined = PlatformAppState.addEventListener('change', watch);
  return subscription ?? undefined;
}

/**
 * Calls `listener` once, as soon as the app is in front: at once when it is
 * ("active"), else at the first "active" to come. iOS launches the app with
 * no window to run a background task, and React Native mounts the root then
 * all the same, in "background"; a normal launch may still read "inactive"
 * for a moment. The returned subscription stops the wait.
 */
export function whenInFront(listener: () => void): Subscription {
  if (PlatformAppState.currentState === 'active') {
    listener();
    return { remove: () => {} };
  }
  let waiting = true;
  const subscription: Subscription | undefined = PlatformAppState.addEventListener(
    'change',
    (next: AppStateStatus) => {
      if (next !== 'active' || !waiting) return;
      waiting = false;
      subscription?.remove();
      listener();
    },
  );
  // Where the platform cannot tell (react-native-web without a visibility
  // API), the app is taken to be in front.
  if (subscription === undefined) {
    waiting = false;
    listener();
  }
  return {
    remove: () => {
      waiting = false;
      subscription?.remove();
    },
  };
}
