import { View } from 'react-native';

import { makeStyles } from '../../theme';
import { useResponsive } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { CloseButton } from './CloseButton';

/**
 * The black close image at the start, the title in the middle and an empty
 * place as wide as the image at the end, so that the title stands centred.
 */
export function TitleBar({ title, onClose }: { title: string; onClose(): void }) {
  const { rf } = useResponsive();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <CloseButton onPress={onClose} />
      {/* Two lines: a long title at a large text size wraps rather than losing its end. */}
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { fontSize: rf(20) }]}
      >
        {title}
      </Text>
      <View style={styles.balance} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  title: {
    flexShrink: 1,
    marginHorizontal: 12,
    color: colors.text,
    fontWeight: '700',
    textAlign: 'center',
  },
  balance: { width: 24 },
}));
