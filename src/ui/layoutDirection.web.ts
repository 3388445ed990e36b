import { isRtl } from '../i18n';
import type { LayoutDirectionProps } from './layoutDirection';

// The page's own `dir` mirrors its rows, but react-native-web turns start and
// end into left and right by the direction that a view names for the views
// inside it, left to right where none does: a right-to-left page would mirror
// its rows and keep every margin and place on the side it has left to right.
// The outermost view names the device's direction, so that both mirror.
export function layoutDirectionProps(): LayoutDirectionProps {
  return isRtl() ? { dir: 'rtl' } : {};
}
