import { Defs, LinearGradient, Stop } from './svg';

/** The colours of the gradient icons: deep navy at the top, through blue, to turquoise. */
export const iconGradientStops = [
  { offset: 0, color: '#001e54' },
  { offset: 0.552, color: '#00a8d3' },
  { offset: 1, color: '#00e8ca' },
] as const;

type IconGradientProps = {
  /** Referenced by the shapes as `url(#id)`; unique per drawing instance (see `useSvgId`). */
  id: string;
};

/**
 * Top-to-bottom gradient laid over the bounding box of each shape that it
 * paints, so every shape of an icon runs through the whole colour range.
 */
export function IconGradient({ id }: IconGradientProps) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0.5" y1="0" x2="0.5" y2="1">
        {iconGradientStops.map((stop) => (
          <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
        ))}
      </LinearGradient>
    </Defs>
  );
}
