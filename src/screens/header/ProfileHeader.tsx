import type { NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FollowersIcon, FollowingIcon, images, MenuIcon, Wordmark } from '../../assets';
import { text, textWith } from '../../i18n';
import { partOfOne, pictureLabel, readAsOne } from '../../ui/accessibility';
import { useResponsive } from '../../ui/responsive';
import type { TabParamList } from '../../ui/routes';
import { Text } from '../../ui/Text';
import { Decorative } from '../shared/Decorative';
import { loadablePicture } from '../shared/pictureUrl';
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
    <View style={[styles.band, { maxHeight: hp(35), paddingTop: insets.top + 4 }]}>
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
        <View
          style={styles.metricItem}
          {...readAsOne(`${abbreviateCount(record?.follower)} ${text('followers')}`)}
        >
          <Decorative>
            <FollowersIcon />
          </Decorative>
          <View style={styles.metricText} {...partOfOne}>
            <Count style={metricNumber} text={abbreviateCount(record?.follower)} />
            <Text style={metricName}>{text('followers')}</Text>
          </View>
        </View>
        <View style={styles.metricItem}>
          <ProfilePicture url={record?.profileImg} username={record?.username} />
        </View>
        <View
          style={styles.metricItem}
          {...readAsOne(`${followingText(record?.following)} ${text('follows')}`)}
        >
          <Decorative>
            <FollowingIcon />
          </Decorative>
          <View style={styles.metricText} {...partOfOne}>
            {/* Never shortened: the value exactly as stored. */}
            <Count style={metricNumber} text={followingText(record?.following)} />
            <Text style={metricName}>{text('follows')}</Text>
          </View>
        </View>
      </View>

      <View style={styles.bottomProfile}>
        <Text style={[styles.fullName, { fontSize: rf(22) }]} numberOfLines={1}>
          {record?.fullName ?? ''}
        </Text>
        <Text style={[styles.username, { fontSize: rf(12) }]} numberOfLines={1}>
          {record?.username !== undefined ? `@${record.username}` : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * A count in one line. The longest (19 digits) would push the row off a
 * small phone: past nine characters the text gets smaller, down to 11.
 */
function Count({ text: shown, style }: { text: string; style: StyleProp<TextStyle>[] }) {
  const size = StyleSheet.flatten(style).fontSize ?? 20;
  const fontSize = shown.length > 9 ? Math.max(11, (size * 9) / shown.length) : size;
  return (
    <Text style={[...style, { fontSize }]} numberOfLines={1}>
      {shown}
    </Text>
  );
}

/**
 * A neutral circle stands in while the picture loads, when it fails, when
 * there is none and when its address is not one the app loads from.
 */
function ProfilePicture({ url, username }: { url: string | undefined; username?: string }) {
  const source = loadablePicture(url);
  return (
    <View style={styles.profileImage}>
      {source !== undefined ? (
        <Image
          source={{ uri: source }}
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
    backgroundColor: '#002358',
    paddingBottom: 10,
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
    marginTop: 4,
  },
  metricItem: { alignItems: 'center', justifyContent: 'center', minWidth: 90, flexShrink: 1 },
  metricText: { alignItems: 'center', maxWidth: '100%' },
  metricNumber: { color: '#ffffff', fontWeight: '600', marginTop: 4 },
  metricName: { color: '#b2d1df', fontWeight: '600' },
  profileImage: {
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  bottomProfile: { alignItems: 'center', marginTop: 8, paddingHorizontal: 16 },
  fullName: { color: '#ffffff', fontWeight: '600' },
  username: { color: '#afdbe9', marginTop: 2 },
});
