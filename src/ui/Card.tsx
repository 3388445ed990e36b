import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '../theme';

/**
 * A card of a page (the FAQ's entries, the Menu's items, the change alerts'
 * switch): the surface colour of the current appearance, with rounded
 * corners, 16 of padding and 12 below it.
 */
export function Card({ style, ...props }: ViewProps) {
  const styles = useStyles();
  return <View {...props} style={[styles.card, style]} />;
}

/** A card that a touch dims for a moment: a button, or only the feedback of one. */
export function PressableCard({
  style,
  children,
  ...props
}: Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable {...props} style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

/** A card that tells something below the others (a problem, a refusal): a little tighter. */
export function NoticeCard({ style, ...props }: ViewProps) {
  const styles = useStyles();
  return <View {...props} style={[styles.notice, style]} />;
}

const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: 16, marginBottom: 12 },
  notice: { marginBottom: 12, padding: 14, borderRadius: 12, backgroundColor: colors.surface },
  pressed: { opacity: 0.6 },
}));
