import { Platform } from 'react-native';

// The browser's own ring is a thin dark line, lost on the app's dark blues.
// This one is two rings, white inside navy, so that it shows on the white
// cards and on the dark bands alike; only for keyboard focus, not for clicks.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #ffffff;
  outline-offset: 0;
  box-shadow: 0 0 0 4px #002358;
}
`;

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
}
