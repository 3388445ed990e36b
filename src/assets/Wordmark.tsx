import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text,
  TSpan,
  type SvgProps,
} from './svg';

import { useSvgId } from './svgId';

/**
 * The product's wordmark: the emblem (a pulse line tracing an "M" on a
 * turquoise disc) and the name, white, for dark blue backgrounds.
 *
 * The name is held to the 58 units right of the emblem with `textLength`:
 * set in Helvetica at 22 it would run about 12 units past the view box, and
 * the fonts that stand in for Helvetica on Android and the web differ in width.
 *
 * A logo is not mirrored: the drawing keeps its own left-to-right direction,
 * since a right-to-left page's would anchor the name at its right end and
 * run it back over the emblem.
 *
 * The launcher icons, splash and favicon (sources/*.svg) repeat the emblem;
 * redraw them with it.
 */
export function Wordmark(props: SvgProps) {
  const clipId = useSvgId('wordmarkClip');
  const discId = useSvgId('wordmarkDisc');
  return (
    <Svg
      width={115}
      height={50}
      viewBox="0 0 115 50"
      fill="#fff"
      {...props}
      style={[drawing, props.style]}
    >
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={50} height={50} />
        </ClipPath>
        <LinearGradient id={discId} x1="0.15" y1="0" x2="0.85" y2="1">
          <Stop offset={0} stopColor="#00a8d3" />
          <Stop offset={1} stopColor="#00e8ca" />
        </LinearGradient>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={25} cy={25} r={25} fill={`url(#${discId})`} />
        <Circle
          cx={25}
          cy={25}
          r={19.5}
          fill="none"
          stroke="#fff"
          strokeOpacity={0.3}
          strokeWidth={1.4}
        />
        <Path
          d="M9.5 26.5h5.25l3.75-9.5 6.5 16.5 6.5-16.5 3.75 9.5h5.25"
          fill="none"
          stroke="#fff"
          strokeWidth={3.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
      <Text x={57} y={31} fontSize={22} textLength={58} lengthAdjust="spacingAndGlyphs">
        <TSpan fontFamily="Helvetica">Mi</TSpan>
        <TSpan fontFamily="Helvetica-Bold, Helvetica" fontWeight={700}>
          vora
        </TSpan>
      </Text>
    </Svg>
  );
}

// A plain object, not StyleSheet.create: on the web the drawing is the
// browser's own <svg> (svg.web.ts), which takes the CSS direction as it is,
// while react-native-web's StyleSheet.create turns `direction` away in
// development builds and drops it. A phone's view takes it as its layout
// direction.
const drawing = { direction: 'ltr' } as const;
