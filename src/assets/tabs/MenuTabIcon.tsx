import Svg, { Path, type SvgProps } from '../svg';

// Ring, the room inside it (bounded below by the shoulders, which stay joined
// to the ring), and the head: the even-odd rule cuts out the room.
const person =
  'M0.2 12A11.8 11.8 0 1 1 23.8 12A11.8 11.8 0 1 1 0.2 12Z' +
  'M4.411 18.2C5.9 15.6 8.7 14.3 12 14.3S18.1 15.6 19.589 18.2A9.8 9.8 0 1 0 4.411 18.2Z' +
  'M8.1 8.6A3.9 3.9 0 1 1 15.9 8.6A3.9 3.9 0 1 1 8.1 8.6Z';

export function MenuTabIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="#ffffff" {...props}>
      <Path d={person} fillRule="evenodd" />
    </Svg>
  );
}
