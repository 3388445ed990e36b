import { useId } from 'react';
import { Platform } from 'react-native';

/**
 * A block (a card with a title and a value, a count with its caption) that a
 * screen reader reads as one element. Spread `group` on the block and
 * `part(n)` on its n-th text, in reading order.
 *
 * Phones read an accessible view by its one label, `label`, their habit. A
 * page names the group from its visible parts instead, which stay readable
 * on their own, so that a reader's browse mode and the group's name both say
 * what the screen shows.
 */
export function useReadAsOne(label: string, partCount: number) {
  const base = useId();
  if (Platform.OS !== 'web') {
    return {
      group: { accessible: true, accessibilityLabel: label } as const,
      part: (_index: number) => ({}),
    };
  }
  const ids = Array.from({ length: partCount }, (_, index) => `${base}-part${index}`);
  return {
    group: { role: 'group', 'aria-labelledby': ids.join(' ') } as const,
    part: (index: number) => ({ id: ids[index] }),
  };
}

/**
 * Spread on an expo-image picture that says something (a profile picture, a
 * story), so that a screen reader reads it by `label`. On the web the label
 * becomes the image's `alt`; a role on its wrapper would leave that unnamed.
 */
export function pictureLabel(label: string) {
  return Platform.OS === 'web'
    ? ({ accessibilityLabel: label } as const)
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
}

/**
 * Spread on a scrolling row that holds no control, so that a keyboard can
 * reach it and scroll it with the arrow keys; it is named by `label`. Phones
 * scroll it by touch or by the screen reader's own gestures.
 */
export function keyboardScrollable(label: string) {
  return Platform.OS === 'web'
    ? ({ tabIndex: 0, role: 'group', 'aria-label': label } as const)
    : {};
}
