import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { useResponsive } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { Decorative } from '../shared/Decorative';

/** One item of the menu: a white card with its picture and label. */
export function MenuCard({
  label,
  image,
  onPress,
}: {
  label: string;
  image: ImageSource;
  onPress(): void;
}) {
  const { rf } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Decorative>
        <Image source={image} style={styles.image} />
      </Decorative>
      <Text style={[styles.label, { fontSize: rf(16) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 12,
  },
  pressed: { opacity: 0.6 },
  image: { width: 24, height: 24 },
  // No narrower than its longest word would leave a long word (a German
  // compound at a large text size) running out of the card; it breaks instead.
  label: { flex: 1, minWidth: 0, marginStart: 14, color: '#000000', fontWeight: '600' },
});
