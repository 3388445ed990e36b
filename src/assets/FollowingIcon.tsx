/*
 * Draws the shared people shapes at reduced opacity beneath a solid plus sign, painted by a
 * gradient whose id comes from `useSvgId`.
 */
import Svg, { G, Path, type SvgProps } from './svg';

import { IconGradient } from './IconGradient';
import { PeopleShapes } from './peopleShapes';
import { useSvgId } from './svgId';

/** The two people of the follower icon, faded, with a plus: the accounts followed. */
export function FollowingIcon({ fill, ...props }: SvgProps) {
  const gradientId = useSvgId('followingGradient');
  // A caller's fill replaces the gradient on the people only; the plus keeps its own stroke
  // colour.
  const paint = fill ?? `url(#${gradientId})`;
  return (
    <Svg width={23.412} height={25.3} viewBox="0 0 23.412 25.3" fill={paint} {...props}>
      <IconGradient id={gradientId} />
      <G opacity={0.65}>
        <PeopleShapes paint={paint} />
      </G>
      <Path
        d="M16.0915 19.365h6.571M19.377 16.0795v6.571"
        fill="none"
        stroke="#00a9d3"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
