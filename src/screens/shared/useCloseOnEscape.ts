/**
 * Escape closes the screen as its close button does, on the web (see
 * useCloseOnEscape.web.ts). Phones have no Escape key to speak of: their
 * back gesture and key already close these screens.
 */
export function useCloseOnEscape(_close: () => void): void {}
