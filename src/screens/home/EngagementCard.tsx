import { View } from 'react-native';

import type { TrackedProfile } from '../../record/record';
import { makeStyles } from '../../theme';
import { useReadAsOne } from '../../ui/accessibility';
import { Card } from '../../ui/Card';
import { useResponsive } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { engagementCardText, type EngagementFigureText } from './engagementText';

/**
 * What the recent posts say, under the dashboard's rows: the engagement
 * rate, the average likes and comments, how often the account posts, and
 * how many posts that is counted over. Nothing when there is nothing to
 * count over.
 */
export function EngagementCard({ record }: { record: TrackedProfile | null }) {
  const { rf } = useResponsive();
  const styles = useStyles();
  const card = engagementCardText(record);
  if (card === null) return null;
  return (
    <Card style={styles.card} testID="engagement-card">
      <Text accessibilityRole="header" style={[styles.title, { fontSize: rf(18) }]}>
        {card.title}
      </Text>
      {card.figures.map((figure) => (
        <Figure key={figure.label} {...figure} />
      ))}
      <Text style={[styles.countedOver, { fontSize: rf(12) }]}>{card.countedOver}</Text>
    </Card>
  );
}

/**
 * A label and its figure on one line, the figure at the line's end; where
 * both do not fit, the figure goes to the end of the next line.
 */
function Figure({ label, value }: EngagementFigureText) {
  const { rf } = useResponsive();
  const styles = useStyles();
  // Read as one element: "Engagement Rate, 2.12%".
  const { group, part } = useReadAsOne(`${label}, ${value}`, 2);
  return (
    <View style={styles.figure} {...group} testID="engagement-figure">
      <Text style={[styles.label, { fontSize: rf(14) }]} {...part(0)}>
        {label}
      </Text>
      <Text style={[styles.value, { fontSize: rf(16) }]} {...part(1)}>
        {value}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  // As the rows above it.
  card: { borderRadius: 20, paddingVertical: 14, marginTop: 12, marginBottom: 0 },
  // Each text as wide as its letters, so that it stands at the start of the
  // card's lines in either direction; stretched, an English text would keep
  // to the left of a right-to-left card.
  title: { alignSelf: 'flex-start', fontWeight: '600', color: colors.ink, marginBottom: 2 },
  figure: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 12,
    marginTop: 8,
  },
  label: { flexShrink: 1, color: colors.textBody },
  value: { flexShrink: 1, marginStart: 'auto', fontWeight: '700', color: colors.ink },
  countedOver: { alignSelf: 'flex-start', marginTop: 10, color: colors.textSecondary },
}));
