import Svg, { Rect, type SvgProps } from './svg';

/** Three bars of growing width, flush right, for the menu button. */
export function MenuIcon(props: SvgProps) {
  return (
    <Svg width={24} height={16} viewBox="0 0 24 16" fill="#fff" opacity={0.7} {...props}>
      <Rect x={10} y={0} width={14} height={4} rx={2} />
      <Rect x={5} y={6} width={19} height={4} rx={2} />
      <Rect x={0} y={12} width={24} height={4} rx={2} />
    </Svg>
  );
}
