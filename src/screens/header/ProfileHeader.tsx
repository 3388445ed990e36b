import type { NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '../../app/navigation/routes';
import { useResponsive } from '../../app/responsive';
import { FollowersIcon, FollowingIcon, images, MenuIcon, Wordmark } from '../../assets';
import { text } from '../../i18n';
import { Decorative } from '../shared/Decorative';
import { abbreviateCount } from './abbreviateCount';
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
        <View style={styles.metricItem}>
          <Decorative>
            <FollowersIcon />
          </Decorative>
          <Text style={metricNumber}>{abbreviateCount(record?.follower)}</Text>
          <Text style={metricName}>{text('followers')}</Text>
        </View>
        <View style={styles.metricItem}>
          <ProfilePicture url={record?.profileImg} />
        </View>
        <View style={styles.metricItem}>
          <Decorative>
            <FollowingIcon />
          </Decorative>
          {/* Never shortened: the value exactly as stored. */}
          <Text style={metricNumber}>{record?.following ?? ''}</Text>
          <Text style={metricName}>{text('follows')}</Text>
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

/** A neutral circle stands in while the picture loads, when it fails and when there is none. */
function ProfilePicture({ url }: { url: string | undefined }) {
  return (
    <Decorative style={styles.profileImage}>
      {url ? (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={styles.profileImage}
          testID="profile-picture"
        />
      ) : null}
    </Decorative>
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
  metricItem: { alignItems: 'center', justifyContent: 'center', minWidth: 90 },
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
