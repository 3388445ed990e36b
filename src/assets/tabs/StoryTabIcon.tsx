import Svg, { Path, type SvgProps } from '../svg';

// Eye outline, eye opening, pupil and its highlight: the even-odd rule
// alternates them into a ring, a gap, a disc and a glint.
const eye =
  'M0.4 9.293C3.3 3.55 7.3 0.4 12 0.4S20.7 3.55 23.6 9.293C20.7 15.036 16.7 18.186 12 18.186S3.3 15.036 0.4 9.293Z' +
  'M2.75 9.293C5.3 5.05 8.4 2.6 12 2.6S18.7 5.05 21.25 9.293C18.7 13.536 15.6 15.986 12 15.986S5.3 13.536 2.75 9.293Z' +
  'M7.8 9.293A4.2 4.2 0 1 1 16.2 9.293A4.2 4.2 0 1 1 7.8 9.293Z' +
  'M12.2 7.8A1.3 1.3 0 1 1 14.8 7.8A1.3 1.3 0 1 1 12.2 7.8Z';

export function StoryTabIcon(props: SvgProps) {
  return (
    <Svg width={24} height={18.586} viewBox="0 0 24 18.586" fill="#ffffff" {...props}>
      <Path d={eye} fillRule="evenodd" />
    </Svg>
  );
}
