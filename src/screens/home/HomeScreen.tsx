/*
 * Draws the Home tab as one scrolling list: activity rows, the engagement card, the last-update
 * line with its Refresh button, and the refresh notice. The record and server info come from the
 * tracker, so a change to either redraws the list. The time is read from the clock at each render,
 * and a redraw every 30 seconds keeps the relative phrases current. A settled refresh and a notice
 * being shown both scroll to the end through the shared list ref.
 */
import { Image } from 'expo-image';
import { log } from '../../platform/log';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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
import { useServices, useTracker } from '../../state/TrackerProvider';
import type { TabScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { ListUnderHeader } from '../header/ListUnderHeader';
import { activityRows, type ActivityIcon } from './activity';
import { ActivityCard } from './ActivityCard';
import { EngagementCard } from './EngagementCard';
import { LastUpdateLine } from './LastUpdateLine';
import { usePullToRefresh } from './pullToRefresh';
import { RefreshButton, RefreshNotice } from './RefreshControls';
import { useRedrawEvery } from '../shared/useRedrawEvery';
import { useTabBarRoom } from '../shared/tabBarRoom';

/**
 * Functions rather than ready elements: the story icon reads styles, which is declared further
 * down and does not exist yet while this object is built. The Record type makes the compiler ask
 * for an entry for each icon name.
 */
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
  const user = useTracker((snapshot) => snapshot.record);
  const serverInfo = useTracker((snapshot) => snapshot.serverInfo);
  const { clock } = useServices();
  useRedrawEvery(30_000);
  // Read once per render, so the rows and the last-update line measure from the same moment.
  const now = clock.now();
  const pullToRefresh = usePullToRefresh();
  const list = useRef<ScrollView>(null);
  const tabBarRoom = useTabBarRoom();
  // After a press of Refresh the line that tells how it went is scrolled into
  // view, clear of the tab bar, once it has been drawn.
  const [revealed, setRevealed] = useState(0);
  // A counter and not a flag, so that a second refresh (1 to 2) scrolls again; at 0, on first
  // showing, the list stays at the top.
  useEffect(() => {
    if (revealed > 0) list.current?.scrollToEnd({ animated: true });
  }, [revealed]);

  // Logged once, when the screen is first shown.
  useEffect(() => {
    // The empty dependency list keeps later records out of the log. The record may still be null
    // at this point.
    log.dev('Home record', recordSummary(user));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen background="dashboard">
      <ListUnderHeader
        navigation={navigation}
        ref={list}
        style={[styles.list, { marginBottom: tabBarRoom }]}
        contentStyle={styles.content}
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
        <EngagementCard record={user} />
        <LastUpdateLine
          record={user}
          now={now}
          action={<RefreshButton onSettled={() => setRevealed((count) => count + 1)} />}
        />
        <RefreshNotice onShown={() => list.current?.scrollToEnd({ animated: true })} />
      </ListUnderHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 20 },
  storyIcon: { width: 30, height: 30 },
});
