import Svg, { Path, type SvgProps } from '../svg';

// Outline of the house, then the room inside it, which wraps around the door:
// the even-odd rule cuts the room out and leaves the walls and the door.
const house =
  'M8.501 1.515A2.2 2.2 0 0 1 11.354 1.515L19.063 8.081A1.4 1.4 0 0 1 19.555 9.147L19.555 21.1A2.6 2.6 0 0 1 16.955 23.7L2.9 23.7A2.6 2.6 0 0 1 0.3 21.1L0.3 9.147A1.4 1.4 0 0 1 0.792 8.081Z' +
  'M9.344 3.687A0.9 0.9 0 0 1 10.511 3.687L17.144 9.336A0.6 0.6 0 0 1 17.355 9.793L17.355 20.6A0.9 0.9 0 0 1 16.455 21.5L13.128 21.5A0.7 0.7 0 0 1 12.428 20.8L12.428 16.8A1.4 1.4 0 0 0 11.028 15.4L8.828 15.4A1.4 1.4 0 0 0 7.428 16.8L7.428 20.8A0.7 0.7 0 0 1 6.728 21.5L3.4 21.5A0.9 0.9 0 0 1 2.5 20.6L2.5 9.793A0.6 0.6 0 0 1 2.711 9.336Z';

export function HomeTabIcon(props: SvgProps) {
  return (
    <Svg width={19.855} height={24} viewBox="0 0 19.855 24" fill="#ffffff" {...props}>
      <Path d={house} fillRule="evenodd" />
    </Svg>
  );
}
