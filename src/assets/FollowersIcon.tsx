import Svg, { Path, type SvgProps } from './svg';

import { IconGradient } from './IconGradient';
import { PeopleShapes } from './peopleShapes';
import { useSvgId } from './svgId';

// Outline of a round-capped check stroke, so that it is filled like the people.
const check =
  'M15.593 21.207L17.493 23.107A1 1 0 0 0 18.953 23.059L22.453 19.059A1 1 0 0 0 22.359 17.647A1 1 0 0 0 20.947 17.741L18.151 20.937L17.007 19.793A1 1 0 0 0 15.593 19.793A1 1 0 0 0 15.593 21.207Z';

/** Two people with a check mark: the accounts that follow. */
export function FollowersIcon({ fill, ...props }: SvgProps) {
  const gradientId = useSvgId('followersGradient');
  const paint = fill ?? `url(#${gradientId})`;
  return (
    <Svg width={30} height={30} viewBox="0 0 22.869 24.839" fill={paint} {...props}>
      <IconGradient id={gradientId} />
      <PeopleShapes paint={paint} />
      <Path d={check} fill={paint} stroke="#fff" strokeWidth={0.3} />
    </Svg>
  );
}
