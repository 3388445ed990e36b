import { setBackgroundColorAsync } from 'expo-system-ui';

import { log } from './log';

/**
 * Gives the root view, which shows wherever no screen draws (while the
 * keyboard slides, between the stack's screens), the colour of the app's
 * pages in the appearance in use rather than a system colour of its own.
 */
export function showRootBackground(colour: string): void {
  setBackgroundColorAsync(colour).catch((error: unknown) => {
    log.warn('The root view kept its background:', error);
  });
}
