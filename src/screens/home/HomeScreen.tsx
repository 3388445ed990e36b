import { Image } from 'expo-image';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  FollowersIcon,
  FollowingIcon,
  images,
  OfflineDotIcon,
  OnlineDotIcon,
  PostIcon,
} from '../../assets';
import { text } from '../../i18n';
import { recordSummary } from '../../record/record';
import { useAppState } from '../../state/AppState';
import { useServices } from '../../state/services';
import type { TabScreenProps } from '../../ui/routes';
import { preloadCharts } from '../chart/LazyCharts';
import { ProfileHeader } from '../header/ProfileHeader';
import { activityRows, type ActivityIcon } from './activity';
import { ActivityCard } from './ActivityCard';
import { LastUpdateLine } from './LastUpdateLine';
import { usePullToRefresh } from './pullToRefresh';
import { RefreshButton, RefreshNotice } from './RefreshControls';
import { useRedrawEvery } from './useRedrawEvery';

const ICONS: Record<ActivityIcon, () => ReactNode> = {
  online: () => <OnlineDotIcon />,
  offline: () => <OfflineDotIcon />,
  post: () => <PostIcon />,
  following: () => <FollowingIcon width={30} height={30} />,
  followers: () => <FollowersIcon />,
  story: () => <Image source={images.story} style={styles.storyIcon} />,
};

/** The activity dashboard of the tab "Home". */
export function HomeScreen({ navigation }: Partial<TabScreenProps<'Home'>>) {
  const { user, serverInfo } = useAppState();
  const { clock } = useServices();
  useRedrawEvery(30_000);
  const now = clock.now();
  const pullToRefresh = usePullToRefresh();

  useEffect(() => {
    console.log('Home record', recordSummary(user));
    // The Chart tab's drawing code is fetched once this first screen is up.
    preloadCharts();
    // Logged once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <ProfileHeader navigation={navigation} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh}
      >
        {activityRows(user, serverInfo, now).map((row) => (
          <ActivityCard
            key={row.title}
            title={text(row.title)}
            value={row.value}
            picture={row.picture}
            icon={ICONS[row.icon]()}
          />
        ))}
        <LastUpdateLine record={user} now={now} action={<RefreshButton />} />
        <RefreshNotice />
        {/* Room to scroll the end of the list clear of the tab bar. */}
        <View style={styles.tabBarRoom} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef4f8' },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  storyIcon: { width: 30, height: 30 },
  tabBarRoom: { height: 50 },
});
