/** The window sizes that every screen is looked at in: two phones and a desktop window. */
export const WINDOWS = [
  { name: 'small phone', width: 320, height: 568, phone: true },
  { name: 'phone', width: 390, height: 844, phone: true },
  { name: 'desktop', width: 1280, height: 800, phone: false },
] as const;

export type Window = (typeof WINDOWS)[number];

/** Playwright's settings for a browser of that window: a touch phone or a mouse desktop. */
export function browserFor(window: Window) {
  return {
    viewport: { width: window.width, height: window.height },
    isMobile: window.phone,
    hasTouch: window.phone,
    deviceScaleFactor: window.phone ? 2 : 1,
  };
}
