import { View } from 'react-native';

import { text } from '../../i18n';
import { useTracker } from '../../state/TrackerProvider';
import { makeStyles } from '../../theme';
import { keyboardScrollable } from '../../ui/accessibility';
import { useResponsive } from '../../ui/responsive';
import type { TabScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { ListUnderHeader } from '../header/ListUnderHeader';
import { useTabBarRoom } from '../shared/tabBarRoom';
import { followerSeries, profileSlices } from './chartData';
import { FollowerLineChart, ProfilePieChart } from './LazyCharts';

/** The growth view of the tab "Chart": follower history and the profile's proportions. */
export function ChartScreen({ navigation }: Partial<TabScreenProps<'Chart'>>) {
  const user = useTracker((snapshot) => snapshot.record);
  const { wp, rf } = useResponsive();
  const styles = useStyles();
  const sectionTitle = [styles.sectionTitle, { fontSize: rf(16) }];
  const series = followerSeries(user);
  const tabBarRoom = useTabBarRoom();
  return (
    <Screen background="plainPage">
      {/* No control inside: on the web the list itself takes the focus, so
          that the keyboard scrolls the pie into view on a small screen. */}
      <ListUnderHeader
        navigation={navigation}
        {...keyboardScrollable(text('growth_analyze'))}
        style={[styles.scroll, { marginBottom: tabBarRoom }]}
        contentStyle={[styles.content, { marginHorizontal: wp(5) }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.titleBlock}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: rf(23) }]}>
            {text('growth_analyze')}
          </Text>
          <Text style={[styles.subtitle, { fontSize: rf(14) }]}>{text('all_history')}</Text>
        </View>
        <Text accessibilityRole="header" style={sectionTitle}>
          {text('follower_history')}
        </Text>
        <FollowerLineChart series={series} width={wp(90)} />
        {/* A first record draws one lone dot, which would look like a fault. */}
        {series.length === 1 ? (
          <Text style={[styles.chartNote, { fontSize: rf(12) }]}>{text('chart_more_points')}</Text>
        ) : null}
        <Text accessibilityRole="header" style={sectionTitle}>
          {text('profile_analyze')}
        </Text>
        <ProfilePieChart slices={profileSlices(user)} width={wp(90)} />
      </ListUnderHeader>
    </Screen>
  );
}

const useStyles = makeStyles((colors) => ({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  titleBlock: { alignItems: 'center', marginTop: 16 },
  title: { fontWeight: '600', color: colors.ink, textAlign: 'center' },
  subtitle: { marginTop: 2, color: colors.textBody, textAlign: 'center' },
  sectionTitle: {
    fontWeight: '600',
    color: colors.ink,
    textAlign: 'center',
    marginTop: 18,
    marginBottom: 8,
  },
  chartNote: { marginTop: 6, color: colors.textBody, textAlign: 'center' },
}));
