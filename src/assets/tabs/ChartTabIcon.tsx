/*
 * Draws a pair of axes and a rising line in one inherited fill, white unless the caller passes
 * another.
 */
import Svg, { Path, type SvgProps } from '../svg';

// Both are outlines of round-capped strokes, so the whole icon takes one fill.
const axes =
  'M0 1.1L0 20.9A1.1 1.1 0 0 0 1.1 22L21.853 22A1.1 1.1 0 0 0 22.953 20.9A1.1 1.1 0 0 0 21.853 19.8L2.2 19.8L2.2 1.1A1.1 1.1 0 0 0 1.1 0A1.1 1.1 0 0 0 0 1.1Z';
const trend =
  'M6.434 16.317L10.004 12.166L12.868 14.721A1.1 1.1 0 0 0 14.491 14.544L20.491 6.244A1.1 1.1 0 0 0 20.244 4.709A1.1 1.1 0 0 0 18.709 4.956L13.423 12.268L10.632 9.779A1.1 1.1 0 0 0 9.066 9.883L4.766 14.883A1.1 1.1 0 0 0 4.883 16.434A1.1 1.1 0 0 0 6.434 16.317Z';

export function ChartTabIcon(props: SvgProps) {
  return (
    <Svg width={22.953} height={22} viewBox="0 0 22.953 22" fill="#ffffff" {...props}>
      <Path d={axes} />
      <Path d={trend} />
    </Svg>
  );
}
