import type { ColorValue } from 'react-native';
import { Circle, G, Path } from './svg';

// Shared by the follower and following icons, which differ only in their badge.
// Both people sit to the upper left, leaving the lower right corner to the badge.
const backShoulders =
  'M10.2 17.4a0.8 0.8 0 0 1-0.8-0.8v-1.8a4.2 4.2 0 0 1 4.2-4.2h3.6a4.2 4.2 0 0 1 4.2 4.2v1.8a0.8 0.8 0 0 1-0.8 0.8z';
const frontShoulders =
  'M1.3 24.5a1 1 0 0 1-1-1v-3a5.6 5.6 0 0 1 5.6-5.6h3.4a5.6 5.6 0 0 1 5.6 5.6v3a1 1 0 0 1-1 1z';

type PeopleShapesProps = {
  /** The paint of every body and head; outlined in white to part the two people. */
  paint: ColorValue;
};

export function PeopleShapes({ paint }: PeopleShapesProps) {
  return (
    <G stroke="#fff" strokeWidth={0.3}>
      <Circle cx={15.4} cy={4.6} r={4.1} fill={paint} />
      <Path d={backShoulders} fill={paint} />
      <Circle cx={7.9} cy={8.7} r={4.6} fill={paint} />
      <Path d={frontShoulders} fill={paint} />
    </G>
  );
}
