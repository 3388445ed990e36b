import type { ColorValue } from 'react-native';
import Svg, { Circle, type SvgProps } from './svg';

/** A status light: a soft halo around an opaque dot, both in the drawing's fill. */
export function StatusDot({ dotColor, ...props }: SvgProps & { dotColor: ColorValue }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={dotColor} {...props}>
      <Circle cx={12} cy={12} r={12} opacity={0.24} />
      <Circle cx={12} cy={12} r={8} />
    </Svg>
  );
}
