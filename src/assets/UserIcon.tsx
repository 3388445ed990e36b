import Svg, { Circle, Path, type SvgProps } from './svg';

/** Outline of a person, muted, for the start of the username field. */
export function UserIcon(props: SvgProps) {
  return (
    <Svg
      width={13.296}
      height={16.772}
      viewBox="0 0 13.296 16.772"
      fill="none"
      stroke="#99b6c5"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      opacity={0.6}
      {...props}
    >
      <Circle cx={6.648} cy={4.5} r={3.5} />
      <Path d="M1 15.772v-1.6a4.4 4.4 0 0 1 4.4-4.4h2.496a4.4 4.4 0 0 1 4.4 4.4v1.6" />
    </Svg>
  );
}
