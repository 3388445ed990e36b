import Svg, { Path, type SvgProps } from './svg';

// A ring open at the upper right, drawn as an outline so that it takes a fill
// like the other icons, and the arrowhead that turns it clockwise.
const ring = 'M19.987 14.907A8.5 8.5 0 1 1 14.907 4.013L14.223 5.892A6.5 6.5 0 1 0 18.108 14.223Z';
const arrowhead = 'M15.591 2.133L17.948 6.184L13.539 7.771Z';

/** A clockwise arrow: the refresh button beside the last-update line. */
export function RefreshIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="#002358" {...props}>
      <Path d={ring} />
      <Path d={arrowhead} />
    </Svg>
  );
}
