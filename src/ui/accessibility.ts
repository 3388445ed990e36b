import { Platform } from 'react-native';

/**
 * Spread on a block (a card with a title and a value) that a screen reader
 * should read as one element, by `label`. Phones group an accessible view's
 * texts by themselves; a page needs a labelled group, whose parts then hide
 * beneath it with `partOfOne`, or the reader would say everything twice.
 */
export function readAsOne(label: string) {
  return Platform.OS === 'web'
    ? ({ role: 'group', 'aria-label': label } as const)
    : ({ accessible: true, accessibilityLabel: label } as const);
}

/** Spread on the parts of a block read as one; see `readAsOne`. */
export const partOfOne = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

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
