import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, ScrollView, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text, textWith } from '../../i18n';
import { textOf } from '../../record/json';
import type { AlertsView } from '../../state/changeAlerts';
import { useChangeAlerts, useServices, useTracker } from '../../state/TrackerProvider';
import { makeStyles } from '../../theme';
import { DEMO_USERNAME } from '../../tracking/sampleProfile';
import { Button } from '../../ui/Button';
import { Card, NoticeCard } from '../../ui/Card';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { relativePhrase } from '../shared/relativeTime';
import { TitleBar } from '../shared/TitleBar';
import { useRedrawEvery } from '../shared/useRedrawEvery';

/** Why the switch cannot be used here, if it cannot. */
function unavailableLine(view: AlertsView, isSample: boolean): string | null {
  if (view.availability === 'needs_installed_app') return text('change_alerts_needs_build');
  if (view.availability === 'restricted') return text('change_alerts_restricted');
  if (isSample) return text('change_alerts_sample');
  return null;
}

export function ChangeAlertsScreen() {
  const navigation = useNavigation<RootScreenProps<'ChangeAlerts'>['navigation']>();
  const services = useServices();
  const username = useTracker((snapshot) => textOf(snapshot.record?.username)) ?? '';
  const { view, alerts } = useChangeAlerts();
  const { rf } = useResponsive();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  useRedrawEvery(30_000);

  // Back from the system settings, the permission may have been given.
  useEffect(() => {
    const subscription = services.onReturnToForeground(() => void alerts.load());
    return () => subscription?.remove();
  }, [services, alerts]);

  const isSample = username === DEMO_USERNAME;
  const unavailable = unavailableLine(view, isSample);
  const usable = view.availability === 'available' && !isSample;
  const lastCheck =
    view.lastCheckAt === null ? undefined : relativePhrase(view.lastCheckAt, services.clock.now());

  return (
    <Screen background="page" style={{ paddingTop: insets.top }}>
      <TitleBar title={text('change_alerts')} onClose={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Card>
          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, { fontSize: rf(16) }]}>{text('change_alerts')}</Text>
            {/* Role, name and state given outright: Android's host switch reports
                none of them to the tree that the tests read. */}
            <Switch
              accessible
              accessibilityRole="switch"
              accessibilityLabel={text('change_alerts')}
              accessibilityState={{ checked: view.on, disabled: !usable || view.busy }}
              value={view.on}
              disabled={!usable || view.busy}
              onValueChange={(on) => {
                // A disabled switch can still be toggled by an assistive action.
                if (usable) void alerts.setOn(on);
              }}
            />
          </View>
          <Text style={[styles.line, { fontSize: rf(14) }]}>
            {textWith('change_alerts_about', { username })}
          </Text>
          {usable && view.on ? (
            <Text style={[styles.status, { fontSize: rf(14) }]}>
              {lastCheck === undefined
                ? text('change_alerts_no_check')
                : textWith('change_alerts_last_check', { time: lastCheck })}
            </Text>
          ) : null}
        </Card>
        {unavailable !== null ? (
          <Text style={[styles.notice, { fontSize: rf(14) }]}>{unavailable}</Text>
        ) : null}
        {/* The library reports iOS's checks as available whatever Background
            App Refresh and Low Power Mode say: what they need is told instead. */}
        {usable && Platform.OS === 'ios' ? (
          <Text style={[styles.notice, { fontSize: rf(14) }]}>
            {text('change_alerts_ios_timing')}
          </Text>
        ) : null}
        {/* Refused with the switch on: withdrawn later in the system settings. */}
        {usable && view.refused ? (
          <>
            <NoticeCard accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
              <Text style={[styles.refusedText, { fontSize: rf(14) }]}>
                {text(view.on ? 'change_alerts_paused' : 'change_alerts_refused')}
              </Text>
            </NoticeCard>
            <Button
              label={text('open_settings')}
              tone="strong"
              onPress={() => void alerts.openSystemSettings()}
              pressedOpacity={0.6}
              style={styles.button}
              labelStyle={[styles.buttonLabel, { fontSize: rf(16) }]}
            />
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles((colors) => ({
  content: { paddingHorizontal: 20, paddingTop: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flex: 1, minWidth: 0, marginEnd: 12, color: colors.text, fontWeight: '700' },
  line: { marginTop: 10, color: colors.textSecondary },
  status: { marginTop: 10, color: colors.ink, fontWeight: '600' },
  notice: { marginBottom: 12, color: colors.textSecondary },
  refusedText: { color: colors.danger },
  button: { minHeight: 46, paddingVertical: 8, paddingHorizontal: 12 },
  buttonLabel: { fontWeight: '600' },
}));
