import type { ReactNode } from 'react';
import { View } from 'react-native';

import { text } from '../../i18n';
import type { TrackedProfile } from '../../record/record';
import { makeStyles } from '../../theme';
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
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.line, { fontSize: rf(12) }]}>
        {`${text('last_update')} ${lastUpdatePhrase(record, now)}`}
      </Text>
      {action}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  line: { color: colors.ink, fontWeight: '600', textAlign: 'center' },
}));
