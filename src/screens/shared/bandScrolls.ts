/** The tab bar at the foot of the tab screens, which their lists end above. */
const TAB_BAR_HEIGHT = 49;

/**
 * Whether a band this tall (the profile header, the Menu's band), held above
 * a tab's list, would take more than half of the room above the tab bar: in a
 * window that short (a phone held sideways, a page zoomed to 400 %) the band
 * scrolls with the list instead.
 */
export function bandScrolls(bandHeight: number, windowHeight: number): boolean {
  return bandHeight > (windowHeight - TAB_BAR_HEIGHT) / 2;
}
