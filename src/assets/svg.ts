// The drawing elements every picture here is made of. Native builds draw them
// with react-native-svg; the web file draws them with the browser's own SVG.
export {
  default,
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  Rect,
  Stop,
  Text,
  TSpan,
  type SvgProps,
} from 'react-native-svg';
