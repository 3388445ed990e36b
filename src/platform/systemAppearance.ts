import { setBackgroundColorAsync } from 'expo-system-ui';

import type { Appearance } from '../theme';
import { log } from './log';

/**
 * Gives the system's own views the app's background for the appearance in
 * use: the root view behind the screens, which shows while the keyboard
 * slides and between the stack's screens, is otherwise white.
 */
export function showAppearance(_appearance: Appearance, background: string): void {
  setBackgroundColorAsync(background).catch((error: unknown) => {
    log.warn('The root view kept its background:', error);
  });
}
