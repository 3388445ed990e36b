import { Pressable, View } from 'react-native';

import { RefreshIcon } from '../../assets';
import { text } from '../../i18n';
import { useTracker, useTrackerActions } from '../../state/TrackerProvider';
import { makeStyles, useTheme } from '../../theme';
import { useResponsive } from '../../ui/responsive';
import { Spinner } from '../../ui/Spinner';
import { Text } from '../../ui/Text';
import { useRefreshNotice } from './refreshNotice';

/**
 * The refresh button beside the last-update line: an arrow, or a small
 * spinner while any lookup runs, wherever it was started. A press while one
 * runs starts nothing. A record without a username cannot be looked up again,
 * so it gets no button.
 */
export function RefreshButton({ onSettled }: { onSettled?(): void }) {
  const username = useTracker((snapshot) => snapshot.record?.username);
  const busy = useTracker((snapshot) => snapshot.busy);
  const tracker = useTrackerActions();
  const { colors } = useTheme();
  const styles = useStyles();
  if (!username) return null;
  const press = async () => {
    await tracker.refresh('button');
    onSettled?.();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text('refresh')}
      accessibilityState={{ busy }}
      onPress={() => void press()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <Spinner color={colors.ink} />
      ) : (
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <RefreshIcon width={18} height={18} fill={colors.ink} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * What the last refresh of the held record came to, under the last-update
 * line: that it is already up to date, or that it failed and the record shown
 * is the one from before. Nothing otherwise.
 */
export function RefreshNotice() {
  const notice = useRefreshNotice();
  const { rf } = useResponsive();
  const styles = useStyles();
  if (notice === null) return null;
  const failed = notice === 'refresh_failed';
  return (
    <Text
      accessibilityRole={failed ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={[styles.notice, failed && styles.failed, { fontSize: rf(12) }]}
    >
      {text(notice)}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  // A whole finger's target (a browser knows no hit slop); the negative
  // margins keep the line as tall as its text.
  button: {
    width: 44,
    height: 44,
    marginVertical: -8,
    marginStart: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { opacity: 0.6 },
  notice: { marginTop: 6, marginHorizontal: 16, color: colors.textBody, textAlign: 'center' },
  failed: { color: colors.dangerOnDashboard },
}));
