/**
 * Makes the keyboard focus plainly visible. Phones draw their own focus for
 * screen readers and external keyboards: nothing to do there.
 */
export function installFocusRing(): void {}
