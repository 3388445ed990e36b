import { Image, type ImageSource } from 'expo-image';
import { makeStyles } from '../../theme';
import { PressableCard } from '../../ui/Card';
import { useResponsive } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { Decorative } from '../shared/Decorative';

/** One item of the menu: a card with its picture and label. */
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
  const styles = useStyles();
  return (
    <PressableCard accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Decorative>
        <Image source={image} style={styles.image} />
      </Decorative>
      <Text style={[styles.label, { fontSize: rf(16) }]}>{label}</Text>
    </PressableCard>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 24, height: 24 },
  // No narrower than its longest word would leave a long word (a German
  // compound at a large text size) running out of the card; it breaks instead.
  label: { flex: 1, minWidth: 0, marginStart: 14, color: colors.text, fontWeight: '600' },
}));
