import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { Size } from '../../ui/cover';
import { Decorative } from './Decorative';

/**
 * The web's cover: the browser scales and crops the picture itself
 * (`object-fit: cover`), so nothing need be measured before it is placed,
 * and the first screen does without react-native-web's Image. The web
 * build's bitmaps come as `{ uri }`.
 */
export function CoverPicture({
  source,
  testID,
}: {
  source: ImageSourcePropType;
  /** The bitmap's size in pixels: the native view places the picture by it. */
  size: Size;
  testID?: string;
}) {
  const uri = uriOf(source);
  return (
    <Decorative style={StyleSheet.absoluteFill} testID={testID}>
      {uri ? <img src={uri} alt="" draggable={false} style={PICTURE_STYLE} /> : null}
    </Decorative>
  );
}

function uriOf(source: ImageSourcePropType): string | null {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string'
    ? first.uri
    : null;
}

const PICTURE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;
