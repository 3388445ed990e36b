/**
 * Nothing to do on the web: the page names both appearances
 * (`<meta name="color-scheme">` in public/index.html), so the browser draws
 * its canvas, scroll bars and caret in the system's appearance, before the
 * script runs and after each change, and the app covers the rest.
 */
export function showRootBackground(_colour: string): void {}
