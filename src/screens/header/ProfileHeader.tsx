import type { NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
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
import type { HeaderArrangement } from './headerLayout';
import { useHeaderRecord } from './headerRecord';

export interface ProfileHeaderProps {
  /** The handle of the tab screen that shows the header; without one the menu button does nothing. */
  navigation?: Pick<NavigationProp<TabParamList>, 'navigate'>;
  /** How the band lays the account out; see `headerLayout`. */
  arrangement?: HeaderArrangement;
}

/** The band over the Home, Chart and Story tabs: wordmark, menu button and the account at a glance. */
export function ProfileHeader({ navigation, arrangement = 'full' }: ProfileHeaderProps) {
  const record = useHeaderRecord();
  const { rf } = useResponsive();
  const insets = useSafeAreaInsets();
  const row = arrangement === 'row';
  // Smaller in the one line, which has no room to spare in height.
  const metricNumber = [styles.metricNumber, { fontSize: rf(row ? 17 : 20) }];
  const metricName = [styles.metricName, { fontSize: rf(row ? 12 : 14) }];

  const wordmark = (
    <Decorative>
      <Wordmark />
    </Decorative>
  );
  const menuButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text('open_menu')}
      onPress={() => navigation?.navigate('Menu')}
      hitSlop={8}
      style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
    >
      <MenuIcon />
    </Pressable>
  );
  const picture = (
    <ProfilePicture
      url={record?.profileImg}
      username={record?.username}
      size={row ? ROW_PICTURE_SIZE : PICTURE_SIZE}
    />
  );
  const followers = (
    <Metric
      icon={row ? null : <FollowersIcon />}
      count={abbreviateCount(record?.follower)}
      caption={text('followers')}
      numberStyle={metricNumber}
      nameStyle={metricName}
      style={row ? styles.rowMetric : styles.metricItem}
    />
  );
  const following = (
    <Metric
      icon={row ? null : <FollowingIcon />}
      // Never shortened: the value exactly as stored.
      count={followingText(record?.following)}
      caption={text('follows')}
      numberStyle={metricNumber}
      nameStyle={metricName}
      style={row ? styles.rowMetric : styles.metricItem}
    />
  );
  const fullName = (
    <BandText style={[styles.fullName, { fontSize: rf(row ? 16 : 22) }]} numberOfLines={1}>
      {record?.fullName ?? ''}
    </BandText>
  );
  const username = (
    <BandText style={[styles.username, { fontSize: rf(12) }]} numberOfLines={1}>
      {record?.username !== undefined ? `@${record.username}` : ''}
    </BandText>
  );

  return (
    <View style={[styles.band, { paddingTop: insets.top + 2 }]} testID="profile-header">
      <Decorative style={StyleSheet.absoluteFill}>
        <Image source={images.homeBackground} contentFit="cover" style={StyleSheet.absoluteFill} />
        <Image source={images.radar} contentFit="cover" style={StyleSheet.absoluteFill} />
      </Decorative>

      {row ? (
        <View style={styles.row}>
          {wordmark}
          <View style={styles.rowAccount}>
            {picture}
            <View style={styles.rowNames}>
              {fullName}
              {username}
            </View>
          </View>
          {followers}
          {following}
          {menuButton}
        </View>
      ) : (
        <>
          <View style={styles.topHeader}>
            {wordmark}
            {menuButton}
          </View>

          <View style={styles.profileMetric}>
            {followers}
            <View style={styles.metricItem}>{picture}</View>
            {following}
          </View>

          <View style={styles.bottomProfile}>
            {fullName}
            {username}
          </View>
        </>
      )}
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
  style,
}: {
  /** None in the one line, where the caption alone says what the count is. */
  icon: ReactNode | null;
  count: string;
  caption: string;
  numberStyle: StyleProp<TextStyle>;
  nameStyle: StyleProp<TextStyle>;
  style: StyleProp<ViewStyle>;
}) {
  const { group, part } = useReadAsOne(`${count} ${caption}`, 2);
  return (
    <View style={style} {...group}>
      {/* Both icons stand in the same box, so that the counts under them line up. */}
      {icon !== null ? <Decorative style={styles.metricIcon}>{icon}</Decorative> : null}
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
function ProfilePicture({
  url,
  username,
  size,
}: {
  url: string | undefined;
  username?: string;
  size: number;
}) {
  const source = profilePictureSource(url);
  const circle = [styles.profileImage, { width: size, height: size, borderRadius: size / 2 }];
  return (
    <View style={circle}>
      {source !== undefined ? (
        <Image
          source={source}
          contentFit="cover"
          style={circle}
          testID="profile-picture"
          {...pictureLabel(textWith('profile_picture', { username: username ?? '' }))}
        />
      ) : null}
    </View>
  );
}

const PICTURE_SIZE = 90;
const ROW_PICTURE_SIZE = 44;

const styles = StyleSheet.create({
  // As tall as what it holds: the layout is chosen so that this stays a
  // part of the window (see headerLayout), and nothing in it is cut.
  band: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: BAND.background,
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
  profileImage: { overflow: 'hidden', backgroundColor: BAND.headerPicturePlace },
  bottomProfile: { alignItems: 'center', marginTop: 2, paddingHorizontal: 16 },
  fullName: { color: BAND.text, fontWeight: '600' },
  username: { color: BAND.username },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // Takes what the wordmark, counts and button leave; a long name ends in "…".
  rowAccount: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
  },
  rowNames: { flexShrink: 1, minWidth: 0, marginStart: 10 },
  rowMetric: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
});
