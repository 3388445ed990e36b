import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { text } from '../../i18n';
import type { TrackedProfile } from '../../record/record';
import { useResponsive } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { lastUpdatePhrase } from './activity';

/**
 * "Last Update:" and how long ago the record was built, centred under the
 * rows, with `action` (the refresh button) beside it.
 */
export function LastUpdateLine({
  record,
  now,
  action,
}: {
  record: TrackedProfile | null;
  now: number;
  action?: ReactNode;
}) {
  const { rf } = useResponsive();
  return (
    <View style={styles.row}>
      <Text style={[styles.line, { fontSize: rf(12) }]}>
        {`${text('last_update')} ${lastUpdatePhrase(record, now)}`}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  line: { color: '#002358', fontWeight: '600', textAlign: 'center' },
});
