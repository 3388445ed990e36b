import { useWindowDimensions } from 'react-native';

// Layouts are drawn for a 375-unit-wide phone; text grows and shrinks with the
// screen, within bounds so that tablets and small phones stay readable.
const DESIGN_WIDTH = 375;

/**
 * The widest the app is drawn: a wider window (a desktop browser, a tablet)
 * shows it as a centred column of this width, and every length given in per
 * cent of the width is per cent of that column.
 */
export const COLUMN_MAX_WIDTH = 640;

/** The width the screens are laid out in: the window's, up to the column's. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/** No text is drawn smaller than this, however narrow the screen. */
export const MIN_TEXT_SIZE = 11;

export interface Responsive {
  /** Per cent of the column's width (the window's on a phone), in layout units. */
  wp(percent: number): number;
  /** Per cent of the window's height, in layout units. */
  hp(percent: number): number;
  /** A nominal text size scaled to the window. */
  rf(size: number): number;
  width: number;
  height: number;
}

export function scaleFont(size: number, width: number): number {
  const factor = Math.min(Math.max(width / DESIGN_WIDTH, 0.85), 1.25);
  return Math.max(MIN_TEXT_SIZE, Math.round(size * factor));
}

export function useResponsive(): Responsive {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  const { height } = window;
  return {
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
    rf: (size) => scaleFont(size, width),
    width,
    height,
  };
}
