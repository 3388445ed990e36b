/** What a view names of its layout direction, on the platforms that read it from a view. */
export interface LayoutDirectionProps {
  dir?: 'rtl';
}

/**
 * What the app's outermost view carries so that start and end (marginStart,
 * paddingEnd, the places `start` and `end`) follow the device's direction.
 * Native views have it from I18nManager, forced at start: nothing.
 */
export function layoutDirectionProps(): LayoutDirectionProps {
  return {};
}
