import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../assets';
import { text } from '../../i18n';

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
      <View aria-hidden>
        <Image source={images.closeBlack} style={styles.image} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 24, height: 24 },
  pressed: { opacity: 0.5 },
});
