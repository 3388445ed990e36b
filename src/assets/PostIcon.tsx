import Svg, { Path, type SvgProps } from './svg';

import { IconGradient } from './IconGradient';
import { useSvgId } from './svgId';

const frame =
  'M5.7 0.5H17.3A5.2 5.2 0 0 1 22.5 5.7V19.3A5.2 5.2 0 0 1 17.3 24.5H5.7A5.2 5.2 0 0 1 0.5 19.3V5.7A5.2 5.2 0 0 1 5.7 0.5Z' +
  'M5.7 2.5H17.3A3.2 3.2 0 0 1 20.5 5.7V19.3A3.2 3.2 0 0 1 17.3 22.5H5.7A3.2 3.2 0 0 1 2.5 19.3V5.7A3.2 3.2 0 0 1 5.7 2.5Z';
// The range of a large and a small peak is the outline of a round-capped stroke,
// so that it takes a fill like the frame instead of a stroke colour of its own.
const mountains =
  'M5.719 19.474L10.332 12.896L13.604 17.205A1 1 0 0 0 15.189 17.214L16.491 15.541L17.604 17.005A1 1 0 0 0 19.005 17.196A1 1 0 0 0 19.196 15.795L17.296 13.295A1 1 0 0 0 15.711 13.286L14.41 14.959L11.096 10.595A1 1 0 0 0 9.481 10.626L4.081 18.326A1 1 0 0 0 4.326 19.719A1 1 0 0 0 5.719 19.474Z';

/** A framed picture: the newest post. */
export function PostIcon({ fill, ...props }: SvgProps) {
  const gradientId = useSvgId('postGradient');
  const paint = fill ?? `url(#${gradientId})`;
  return (
    <Svg width={30} height={30} viewBox="0 0 23 25" fill={paint} {...props}>
      <IconGradient id={gradientId} />
      <Path d={frame} fill={paint} fillRule="evenodd" />
      <Path d={mountains} fill={paint} />
    </Svg>
  );
}
