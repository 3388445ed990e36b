import { useResponsive } from '../../ui/responsive';
import { bandScrolls } from '../shared/bandScrolls';

/**
 * How the profile header lays the account out:
 * - `full`: the wordmark and the menu button over a row of the follower
 *   count, the picture and the following count, the names under them;
 * - `row`: all of it on one line (wordmark, a smaller picture with the names
 *   beside it, the two counts, the menu button), for a window that is wide
 *   but short, as a phone held sideways or a zoomed desktop window.
 */
export type HeaderArrangement = 'full' | 'row';

export interface HeaderLayout {
  arrangement: HeaderArrangement;
  /**
   * The band scrolls with the screen's list instead of standing above it:
   * in a window so short (a page zoomed to 400 %) that a band held in place
   * would leave the list hardly more room than itself.
   */
  scrolls: boolean;
}

/** About how tall each arrangement is at the normal text size, the widest of the column's. */
const FULL_HEIGHT = 200;
const ROW_HEIGHT = 64;
/** The narrowest column in which the one line holds the wordmark, names, counts and button. */
const ROW_MIN_WIDTH = 480;

/**
 * The header's layout in a window of this size (`width` is the column's,
 * see `columnWidth`): the full band wherever it leaves the list at least
 * half the room; else the one line where the width holds it; the band
 * scrolls with the list where even that would not leave the room.
 */
export function headerLayout(width: number, height: number): HeaderLayout {
  if (!bandScrolls(FULL_HEIGHT, height)) return { arrangement: 'full', scrolls: false };
  if (width >= ROW_MIN_WIDTH) {
    return { arrangement: 'row', scrolls: bandScrolls(ROW_HEIGHT, height) };
  }
  return { arrangement: 'full', scrolls: true };
}

export function useHeaderLayout(): HeaderLayout {
  const { width, height } = useResponsive();
  return headerLayout(width, height);
}
