/**
 * Spread on a picture or a drawing that only decorates: screen readers skip
 * it on every platform, and on the web an image gets an empty `alt`, which is
 * how a page says that a picture carries nothing to read.
 */
export const decorative = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
} as const;
