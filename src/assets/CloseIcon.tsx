import Svg, { Path, type SvgProps } from './svg';

// The two bars are outlines of round-capped strokes, so the cross takes the drawing's fill.
const bars =
  'M6.681 8.519L20.804 22.642A1.3 1.3 0 0 0 22.642 22.642A1.3 1.3 0 0 0 22.642 20.804L8.519 6.681A1.3 1.3 0 0 0 6.681 6.681A1.3 1.3 0 0 0 6.681 8.519Z' +
  'M20.804 6.681L6.681 20.804A1.3 1.3 0 0 0 6.681 22.642A1.3 1.3 0 0 0 8.519 22.642L22.642 8.519A1.3 1.3 0 0 0 22.642 6.681A1.3 1.3 0 0 0 20.804 6.681Z';

export function CloseIcon(props: SvgProps) {
  return (
    <Svg width={29.323} height={29.323} viewBox="0 0 29.323 29.323" fill="#fff" {...props}>
      <Path d={bars} />
    </Svg>
  );
}
