import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { coverPlacement, type Size } from '../../ui/cover';
import { Decorative } from './Decorative';

/**
 * A decorative bitmap that covers the whole of its parent, as its background:
 * scaled until it reaches the area's every side, centred and cropped, never
 * stretched. It is placed by its own pixel size rather than left to the
 * Image, whose size from its file would win over a fill style.
 */
export function CoverPicture({
  source,
  size,
  testID,
}: {
  source: ImageSourcePropType;
  /** The bitmap's size in pixels: the proportions kept. */
  size: Size;
  testID?: string;
}) {
  const [area, setArea] = useState<Size | null>(null);
  return (
    <Decorative style={StyleSheet.absoluteFill}>
      <View
        style={styles.area}
        onLayout={({ nativeEvent: { layout } }) =>
          setArea({ width: layout.width, height: layout.height })
        }
      >
        <Image
          source={source}
          testID={testID}
          resizeMode="cover"
          // Until the area is measured, the platform's own cover of the full area.
          style={area ? { position: 'absolute', ...coverPlacement(area, size) } : styles.fill}
          accessibilityIgnoresInvertColors
        />
      </View>
    </Decorative>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
