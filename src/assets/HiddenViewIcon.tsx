import Svg, { G, Line, Mask, Path, Rect, type SvgProps } from './svg';

import { useSvgId } from './svgId';

const eye =
  'M0.3 8C2.7 4.3 5.9 2.6 9.654 2.6S16.607 4.3 19.007 8C16.607 11.7 13.407 13.4 9.654 13.4S2.7 11.7 0.3 8Z' +
  'M2.45 8C4.5 5.3 6.9 4.4 9.654 4.4S14.807 5.3 16.857 8C14.807 10.7 12.407 11.6 9.654 11.6S4.5 10.7 2.45 8Z';
const slash = { x1: 2.4, y1: 1.2, x2: 16.9, y2: 14.79 };

/** An eye crossed out: watching without being seen. */
export function HiddenViewIcon({ fill, ...props }: SvgProps) {
  const maskId = useSvgId('hiddenViewGap');
  // The pupil and the slash are black of their own; a caller's fill recolours them with the eye.
  const ink = fill ?? '#000';
  return (
    <Svg
      width={19.307}
      height={15.99}
      viewBox="0 0 19.307 15.99"
      fill={fill ?? '#000000'}
      {...props}
    >
      {/* A gap on both sides of the slash keeps it readable where it crosses the eye. */}
      <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={19.307} height={15.99}>
        <Rect width={19.307} height={15.99} fill="#fff" />
        <Line {...slash} stroke="#000" strokeWidth={3.8} strokeLinecap="round" />
      </Mask>
      <G mask={`url(#${maskId})`}>
        <Path d={eye} fillRule="evenodd" />
        <Path d="M6.554 8a3.1 3.1 0 1 0 6.2 0a3.1 3.1 0 1 0-6.2 0Z" fill={ink} />
      </G>
      <Line {...slash} stroke={ink} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
