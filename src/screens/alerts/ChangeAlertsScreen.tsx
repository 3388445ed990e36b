import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text, textWith } from '../../i18n';
import { textOf } from '../../record/json';
import type { AlertsView } from '../../state/changeAlerts';
import { useChangeAlerts, useServices, useTracker } from '../../state/TrackerProvider';
import { DEMO_USERNAME } from '../../tracking/sampleProfile';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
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
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TitleBar title={text('change_alerts')} onClose={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.card}>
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
        </View>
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
            <View
              accessible
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={styles.refused}
            >
              <Text style={[styles.refusedText, { fontSize: rf(14) }]}>
                {text(view.on ? 'change_alerts_paused' : 'change_alerts_refused')}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void alerts.openSystemSettings()}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonLabel, { fontSize: rf(16) }]}>
                {text('open_settings')}
              </Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f7' },
  content: { paddingHorizontal: 20, paddingTop: 6 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flex: 1, minWidth: 0, marginEnd: 12, color: '#000000', fontWeight: '700' },
  line: { marginTop: 10, color: '#5b6b80' },
  status: { marginTop: 10, color: '#002358', fontWeight: '600' },
  notice: { marginBottom: 12, color: '#5b6b80' },
  refused: { marginBottom: 12, padding: 14, borderRadius: 12, backgroundColor: '#ffffff' },
  refusedText: { color: '#c0243b' },
  button: {
    minHeight: 46,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#002358',
  },
  buttonLabel: { color: '#ffffff', fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
