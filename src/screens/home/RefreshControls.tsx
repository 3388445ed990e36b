import { useRef } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

import { RefreshIcon } from '../../assets';
import { text } from '../../i18n';
import { useTracker, useTrackerActions } from '../../state/TrackerProvider';
import { makeStyles, useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { NoticeCard } from '../../ui/Card';
import { useResponsive } from '../../ui/responsive';
import { Spinner } from '../../ui/Spinner';
import { Text } from '../../ui/Text';
import { useRecordNotSaved, useRefreshNotice } from './refreshNotice';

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
 * line: that it is already up to date, that it failed and the record shown
 * is the one from before, or that the account is no longer there (with the
 * way to follow another); and, whatever the lookup, that the record on screen
 * could not be saved on the device. The cards are scrolled into view as they
 * come (`onShown`): they tell of something the person must know now.
 */
export function RefreshNotice({ onShown }: { onShown?(): void }) {
  const notice = useRefreshNotice();
  const notSaved = useRecordNotSaved();
  const tracker = useTrackerActions();
  const { rf } = useResponsive();
  const styles = useStyles();
  const line = notice === 'refresh_current' || notice === 'refresh_failed' ? notice : null;
  return (
    <>
      {line !== null ? (
        <Text
          accessibilityRole={line === 'refresh_failed' ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
          style={[styles.notice, line === 'refresh_failed' && styles.failed, { fontSize: rf(12) }]}
        >
          {text(line)}
        </Text>
      ) : null}
      {notice === 'refresh_gone' ? (
        <ShownCard onShown={onShown}>
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.cardText, { fontSize: rf(14) }]}
          >
            {text('refresh_gone')}
          </Text>
          {/* As the Menu's: the record is dropped, and the form comes. */}
          <Button
            label={text('add_new_account')}
            onPress={() => tracker.clear()}
            style={styles.cardButton}
            labelStyle={{ fontSize: rf(15) }}
          />
        </ShownCard>
      ) : null}
      {notSaved ? (
        <ShownCard
          onShown={onShown}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={[styles.cardText, { fontSize: rf(14) }]}>{text('record_not_saved')}</Text>
        </ShownCard>
      ) : null}
    </>
  );
}

/** A notice card that calls `onShown` at its first layout only: a later change of size moves nothing. */
function ShownCard({ onShown, ...props }: ViewProps & { onShown?(): void }) {
  const styles = useStyles();
  const shown = useRef(false);
  const laidOut = () => {
    if (shown.current) return;
    shown.current = true;
    onShown?.();
  };
  return <NoticeCard {...props} style={styles.card} onLayout={laidOut} />;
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
  card: { marginTop: 12, marginBottom: 0 },
  // Centred, as the lines above it: the same in either direction.
  cardText: { color: colors.danger, textAlign: 'center' },
  cardButton: { marginTop: 10, minHeight: 44, paddingVertical: 8, paddingHorizontal: 12 },
}));
