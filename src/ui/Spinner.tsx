import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { text } from '../i18n';

/** The system's setting to reduce motion: the accessibility setting on phones, `prefers-reduced-motion` on the web. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let mounted = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (mounted) setReduced(value);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

const SIZES = { small: 20, large: 36 } as const;

/**
 * The app's one spinner, named ("Loading" unless told otherwise), so that a
 * screen reader says what goes on. Where the system asks for less motion it
 * stands still: a ring with one darker quarter, still a busy progress bar of
 * the same name. A stopped ActivityIndicator would not do: Android hides it.
 */
export function Spinner({
  color,
  size = 'small',
  label = text('loading'),
  style,
}: {
  color: string;
  size?: keyof typeof SIZES;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const reduced = useReducedMotion();
  if (!reduced) {
    return <ActivityIndicator size={size} color={color} accessibilityLabel={label} style={style} />;
  }
  const side = SIZES[size];
  const ring = { borderRadius: side / 2, borderWidth: side / 8, borderColor: color };
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      style={[{ width: side, height: side }, style]}
      testID="still-spinner"
    >
      <View style={[StyleSheet.absoluteFill, ring, styles.track]} />
      <View
        style={[
          StyleSheet.absoluteFill,
          ring,
          { borderWidth: 0, borderTopWidth: side / 8, borderEndWidth: side / 8 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { opacity: 0.25 },
});
