import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../assets';
import { text } from '../../i18n';
import { Decorative } from './Decorative';
import { OnPictureBacking } from './PictureBacking';

/**
 * The black close image, 24 by 24, as a button. It shows no text, so it says
 * what it does to a screen reader.
 */
export function CloseButton({ onPress, style }: { onPress(): void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text('close')}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {/* React Native's own Image for one small bundled picture: with expo-image
          here, the web export would move expo-image into the files every start
          loads, since the FAQ, contact and language screens share this button. */}
      <Decorative>
        <OnPictureBacking inset={4} radius={16}>
          <Image source={images.closeBlack} style={styles.image} />
        </OnPictureBacking>
      </Decorative>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 24, height: 24 },
  pressed: { opacity: 0.5 },
});
