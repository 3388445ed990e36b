/*
 * Draws a white door and arrow on a disc; a caller's fill recolours the disc alone, since the
 * glyph's group sets its own paint.
 */
import Svg, { G, Path, Rect, type SvgProps } from './svg';

const doorFrame =
  'M20.5 11.2H13.6A3 3 0 0 0 10.6 14.2V24.8A3 3 0 0 0 13.6 27.8H20.5A1 1 0 0 0 20.5 25.8H13.6A1 1 0 0 1 12.6 24.8V14.2A1 1 0 0 1 13.6 13.2H20.5A1 1 0 0 0 20.5 11.2Z';
/**
 * Centred on y 19.5, half the view box's height, as is the door frame (11.2 to 27.8).
 */
const arrow = 'M17.3 18.5H25.1V15.7L29.4 19.5L25.1 23.3V20.5H17.3A1 1 0 0 1 17.3 18.5Z';

/** A red disc with a sign-out glyph: leave this account for another. */
export function SwitchAccountIcon(props: SvgProps) {
  return (
    <Svg width={40} height={39} viewBox="0 0 40 39" fill="#ff5b71" {...props}>
      <Rect width={40} height={39} rx={19} />
      <G fill="#fff" stroke="#fff" strokeWidth={0.4} strokeLinejoin="round">
        <Path d={doorFrame} />
        <Path d={arrow} />
      </G>
    </Svg>
  );
}
