import { Platform } from 'react-native';

import { dark, light, type Palette } from '../theme';

// The browser's own ring is a thin dark line, lost on the app's dark blues.
// This one is two rings, a ring inside a halo (white inside navy), so that it
// shows on the white cards, on the dark bands and on the dark appearance's
// pages alike; only for keyboard focus, not for clicks.
//
// A scroll area that takes the focus (the browser lets the keyboard onto one
// that holds no control, so that the arrow keys scroll it) fills its screen
// from edge to edge at least one way, where a ring drawn outside it is cut
// off: its ring is drawn inside its edges too.
//
// A text field drawn inside a rounded frame of its own (the username's pill)
// would get a rectangle inside the frame: the frame draws the ring instead,
// around its own rounded shape.
//
// A control that the focus scrolls into sight comes with room for its ring.
function ringCss(colors: Palette): string {
  return `
:focus-visible,
[data-focus-frame]:has(:focus-visible) {
  outline: 2px solid ${colors.focusRing};
  outline-offset: 0;
  box-shadow: 0 0 0 4px ${colors.focusHalo};
}
[data-focus-frame] :focus-visible {
  outline: none;
  box-shadow: none;
}
[data-scroll-focus]:focus-visible {
  outline-offset: -6px;
  box-shadow: inset 0 0 0 4px ${colors.focusHalo}, 0 0 0 4px ${colors.focusHalo};
}
`;
}

// The page follows the system's appearance as the app does (see useTheme).
const FOCUS_RING_CSS = `:focus-visible { scroll-margin: 8px; }
${ringCss(light)}@media (prefers-color-scheme: dark) {${ringCss(dark)}}`;

/**
 * Spread on the rounded frame around a text field, which then draws the
 * field's focus ring around itself (see above). Nothing on phones.
 */
export const focusFrame: object = Platform.OS === 'web' ? { dataSet: { focusFrame: 'true' } } : {};

/** A box that scrolls its content; text fields scroll too, but their ring has room. */
function isScrollArea(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return false;
  const style = getComputedStyle(element);
  return /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
}

/**
 * Makes the keyboard focus plainly visible on every control of the page.
 * Phones draw their own focus for screen readers and external keyboards:
 * nothing to do there.
 */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.append(style);
  // Marked as the focus arrives, before the ring is first drawn.
  document.addEventListener('focusin', (event) => {
    const element = event.target;
    if (element instanceof HTMLElement && isScrollArea(element)) {
      element.setAttribute('data-scroll-focus', '');
    }
  });
}
