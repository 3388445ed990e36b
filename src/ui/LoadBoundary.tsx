import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { text, type StringKey } from '../i18n';
import { Text } from './Text';

interface LoadBoundaryProps {
  /** The size of the part it stands in for, so the layout does not jump. */
  style: StyleProp<ViewStyle>;
  onRetry(): void;
  /** What the notice says; the chart's own text unless given. */
  notice?: StringKey;
  children: ReactNode;
}

/**
 * Catches a part that could not be loaded (offline, or its file replaced by a
 * new deployment) and offers to try again, instead of blanking the whole app.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // ui/ lies below platform/ and cannot use its log; this line holds no key or record.
    console.warn(
      'A part of the screen could not be loaded:',
      error instanceof Error ? error.message : error,
    );
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.box, this.props.style]}>
        <Text style={styles.notice}>{text(this.props.notice ?? 'chart_unavailable')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.props.onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{text('try_again')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: '#e4edf3',
    padding: 16,
  },
  notice: { color: '#33425c', fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#004275',
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: '#ffffff', fontWeight: '600' },
});
