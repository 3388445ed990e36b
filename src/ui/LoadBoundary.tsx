import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { text, type StringKey } from '../i18n';
import { makeStyles } from '../theme';
import { Button } from './Button';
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
      <LoadFailed
        style={this.props.style}
        notice={this.props.notice ?? 'chart_unavailable'}
        onRetry={this.props.onRetry}
      />
    );
  }
}

/** What stands in a part's place once it could not be loaded: a line and Try again. */
function LoadFailed({
  style,
  notice,
  onRetry,
}: {
  style: StyleProp<ViewStyle>;
  notice: StringKey;
  onRetry(): void;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.notice}>{text(notice)}</Text>
      <Button
        label={text('try_again')}
        tone="retry"
        onPress={onRetry}
        pressedOpacity={0.8}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: colors.placeholder,
    padding: 16,
  },
  notice: { color: colors.textBody, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  buttonLabel: { fontWeight: '600' },
}));
