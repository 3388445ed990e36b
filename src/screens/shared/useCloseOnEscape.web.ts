import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** The keys of a key press that the decision reads. */
export type EscapePress = Pick<
  KeyboardEvent,
  'key' | 'defaultPrevented' | 'isComposing' | 'target'
>;

function inTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * Whether a key press closes the screen in front. Our own rule: not from a
 * text field. The contact form keeps its text only while it is open, so an
 * Escape meant for the field (or for the browser's autofill list) would
 * throw away what was typed; Escape from any other place on the screen
 * closes it, as its close button would. An open dialog (the in-app alert)
 * takes Escape for itself.
 */
export function closesOnEscape(press: EscapePress): boolean {
  return (
    press.key === 'Escape' &&
    !press.defaultPrevented &&
    !press.isComposing &&
    !inTextField(press.target) &&
    document.querySelector('[aria-modal="true"]') === null
  );
}

export function useCloseOnEscape(close: () => void): void {
  const inFront = useIsFocused();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!inFront) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!closesOnEscape(event)) return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [inFront]);
}
