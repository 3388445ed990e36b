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
