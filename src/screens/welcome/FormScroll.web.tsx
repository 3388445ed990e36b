import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FormScrollProps } from './FormScroll';

export type { FormScrollProps } from './FormScroll';

/**
 * On the web the browser keeps a focused field in sight itself, and a plain
 * scrolling box does what the native scroll view does here: react-native-web's
 * ScrollView and KeyboardAvoidingView would only add code to the first
 * screen's download.
 */
export function FormScroll({ style, contentStyle, children }: FormScrollProps) {
  return (
    <View style={[style, styles.scroller]}>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Overflow on one axis and the scroll bar hidden: styles react-native-web
  // passes on, though React Native's types do not know them.
  scroller: { overflowX: 'hidden', overflowY: 'auto', scrollbarWidth: 'none' } as ViewStyle,
  // Never squeezed below its own height, so that it scrolls instead.
  content: { flexShrink: 0 },
});
