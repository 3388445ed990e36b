import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FrontLayerProps } from './FrontLayer';

export type { FrontLayerProps } from './FrontLayer';

// The navigators keep screens behind the one in front in the page: tabs
// already visited lie under the tab in front, screens below the top of the
// stack are hidden, and the Welcome layer stays above the stack. Marked
// aria-hidden, they are gone for a screen reader but not for Tab, which would
// walk through controls that are covered and press them unseen. `inert`
// takes them out of the keyboard's reach (and the pointer's) as aria-hidden
// takes them out of the reader's.

/** Typed for native views only; react-native-web passes it on to the page. */
export function inert(value: boolean): object {
  return { inert: value };
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** Whether the keyboard can be on `element` now: in the page, drawn, not inert. */
function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    // Nothing drawn (display: none on it or above it) has no boxes.
    element.getClientRects().length > 0
  );
}

// The last element that had the focus, wherever it was: once a screen goes
// behind or away, the browser moves the focus to the page itself, and this
// tells that it was somewhere a moment ago.
let lastFocused: Element | null = null;
let watching = false;

function watchFocus(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target instanceof Element ? event.target : null;
  });
}

/**
 * Whether the focus was left behind: on a control now covered, hidden or
 * gone. The page itself holding the focus before anything was focused (a
 * fresh start) is no such case: Tab then starts from the top, as it should.
 */
function focusLeftBehind(): boolean {
  const active = document.activeElement;
  const last = active !== null && active !== document.body ? active : lastFocused;
  return last !== null && !reachable(last);
}

function firstControlIn(layer: HTMLElement): HTMLElement | undefined {
  return [...layer.querySelectorAll(FOCUSABLE)].find(
    (element): element is HTMLElement =>
      reachable(element) && element.tabIndex >= 0 && !element.matches(':disabled'),
  );
}

export function FrontLayer({ inFront, style, children }: FrontLayerProps) {
  const layer = useRef<View>(null);
  // Where the focus last was in this layer, to give it back when the layer
  // comes to the front again (the Menu card that opened the FAQ).
  const lastInLayer = useRef<HTMLElement | null>(null);

  useEffect(() => {
    watchFocus();
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInLayer.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);

  // A layer coming to the front takes a focus left behind on the screen that
  // went away: back to where it was in this layer, or to its first control.
  // Focus that is still somewhere usable (the tab just selected) stays. Once
  // the frame's changes are all in: a nested screen and its navigator come
  // to the front in turn, and the inner one cannot take the focus while the
  // outer one is still inert.
  useEffect(() => {
    if (!inFront) return;
    const frame = requestAnimationFrame(() => {
      const node = layer.current as unknown as HTMLElement | null;
      if (!node || !reachable(node) || !focusLeftBehind()) return;
      const back = lastInLayer.current;
      const target = back && node.contains(back) && reachable(back) ? back : firstControlIn(node);
      target?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [inFront]);

  return (
    <View ref={layer} style={style} aria-hidden={!inFront} {...inert(!inFront)}>
      {children}
    </View>
  );
}
