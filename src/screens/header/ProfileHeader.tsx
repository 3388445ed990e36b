import type { NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FollowersIcon, FollowingIcon, images, MenuIcon, Wordmark } from '../../assets';
import { text, textWith } from '../../i18n';
import { BAND } from '../../theme';
import { pictureLabel, useReadAsOne } from '../../ui/accessibility';
import { useResponsive } from '../../ui/responsive';
import type { TabParamList } from '../../ui/routes';
import { BandText } from '../../ui/Text';
import { Decorative } from '../shared/Decorative';
import { profilePictureSource } from '../shared/profilePicture';
import { abbreviateCount, followingText } from './abbreviateCount';
import { useHeaderRecord } from './headerRecord';

export interface ProfileHeaderProps {
  /** The handle of the tab screen that shows the header; without one the menu button does nothing. */
  navigation?: Pick<NavigationProp<TabParamList>, 'navigate'>;
}

/** The band over the Home, Chart and Story tabs: wordmark, menu button and the account at a glance. */
export function ProfileHeader({ navigation }: ProfileHeaderProps) {
  const record = useHeaderRecord();
  const { hp, rf } = useResponsive();
  const insets = useSafeAreaInsets();
  const metricNumber = [styles.metricNumber, { fontSize: rf(20) }];
  const metricName = [styles.metricName, { fontSize: rf(14) }];

  return (
    <View
      style={[styles.band, { maxHeight: hp(35), paddingTop: insets.top + 2 }]}
      testID="profile-header"
    >
      <Decorative style={StyleSheet.absoluteFill}>
        <Image source={images.homeBackground} contentFit="cover" style={StyleSheet.absoluteFill} />
        <Image source={images.radar} contentFit="cover" style={StyleSheet.absoluteFill} />
      </Decorative>

      <View style={styles.topHeader}>
        <Decorative>
          <Wordmark />
        </Decorative>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('open_menu')}
          onPress={() => navigation?.navigate('Menu')}
          hitSlop={8}
          style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
        >
          <MenuIcon />
        </Pressable>
      </View>

      <View style={styles.profileMetric}>
        <Metric
          icon={<FollowersIcon />}
          count={abbreviateCount(record?.follower)}
          caption={text('followers')}
          numberStyle={metricNumber}
          nameStyle={metricName}
        />
        <View style={styles.metricItem}>
          <ProfilePicture url={record?.profileImg} username={record?.username} />
        </View>
        <Metric
          icon={<FollowingIcon />}
          // Never shortened: the value exactly as stored.
          count={followingText(record?.following)}
          caption={text('follows')}
          numberStyle={metricNumber}
          nameStyle={metricName}
        />
      </View>

      <View style={styles.bottomProfile}>
        <BandText style={[styles.fullName, { fontSize: rf(22) }]} numberOfLines={1}>
          {record?.fullName ?? ''}
        </BandText>
        <BandText style={[styles.username, { fontSize: rf(12) }]} numberOfLines={1}>
          {record?.username !== undefined ? `@${record.username}` : ''}
        </BandText>
      </View>
    </View>
  );
}

/** A count under its icon, with its caption under it, read as one: "1.8K Followers". */
function Metric({
  icon,
  count,
  caption,
  numberStyle,
  nameStyle,
}: {
  icon: ReactNode;
  count: string;
  caption: string;
  numberStyle: StyleProp<TextStyle>;
  nameStyle: StyleProp<TextStyle>;
}) {
  const { group, part } = useReadAsOne(`${count} ${caption}`, 2);
  return (
    <View style={styles.metricItem} {...group}>
      {/* Both icons stand in the same box, so that the counts under them line up. */}
      <Decorative style={styles.metricIcon}>{icon}</Decorative>
      <View style={styles.metricText}>
        <BandText
          style={[numberStyle, countSize(count, numberStyle)]}
          numberOfLines={1}
          {...part(0)}
        >
          {count}
        </BandText>
        <BandText style={nameStyle} {...part(1)}>
          {caption}
        </BandText>
      </View>
    </View>
  );
}

/**
 * A count stays on one line. The longest (19 digits) would push the row off a
 * small phone: past nine characters the text gets smaller, down to 11.
 */
function countSize(shown: string, style: StyleProp<TextStyle>): TextStyle {
  const size = StyleSheet.flatten(style)?.fontSize ?? 20;
  return { fontSize: shown.length > 9 ? Math.max(11, (size * 9) / shown.length) : size };
}

/**
 * A neutral circle stands in while the picture loads, when it fails, when
 * there is none and when its address is not one the app loads from.
 */
function ProfilePicture({ url, username }: { url: string | undefined; username?: string }) {
  const source = profilePictureSource(url);
  return (
    <View style={styles.profileImage}>
      {source !== undefined ? (
        <Image
          source={source}
          contentFit="cover"
          style={styles.profileImage}
          testID="profile-picture"
          {...pictureLabel(textWith('profile_picture', { username: username ?? '' }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: BAND.background,
    // Tight, so that the names fit at the largest text size on a small phone.
    paddingBottom: 6,
  },
  topHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  menuButton: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  profileMetric: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginTop: 2,
  },
  metricItem: { alignItems: 'center', justifyContent: 'center', minWidth: 90, flexShrink: 1 },
  metricIcon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  metricText: { alignItems: 'center', maxWidth: '100%' },
  metricNumber: { color: BAND.text, fontWeight: '600', marginTop: 4 },
  metricName: { color: BAND.metricName, fontWeight: '600' },
  profileImage: {
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    backgroundColor: BAND.headerPicturePlace,
  },
  bottomProfile: { alignItems: 'center', marginTop: 2, paddingHorizontal: 16 },
  fullName: { color: BAND.text, fontWeight: '600' },
  username: { color: BAND.username },
});
