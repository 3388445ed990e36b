import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { useRef } from 'react';
import { Platform, Pressable, type ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon, images, SwitchAccountIcon } from '../../assets';
import { text, textWith } from '../../i18n';
import { useServices, useTrackerActions } from '../../state/TrackerProvider';
import { BAND, makeStyles } from '../../theme';
import { pictureLabel } from '../../ui/accessibility';
import { Button } from '../../ui/Button';
import { NoticeCard } from '../../ui/Card';
import { useResponsive } from '../../ui/responsive';
import type { TabScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { BandText, Text } from '../../ui/Text';
import { useHeaderRecord } from '../header/headerRecord';
import { bandScrolls } from '../shared/bandScrolls';
import { Decorative } from '../shared/Decorative';
import { ListUnderBand } from '../shared/ListUnderBand';
import { profilePictureSource } from '../shared/profilePicture';
import { useTabBarRoom } from '../shared/tabBarRoom';
import { MenuCard } from './MenuCard';
import { usePolicyPages } from './usePolicyPages';

export function MenuScreen() {
  const navigation = useNavigation<TabScreenProps<'Menu'>['navigation']>();
  const tracker = useTrackerActions();
  // The last account shown stays in the band while Add New Account leaves.
  const user = useHeaderRecord();
  const picture = profilePictureSource(user?.profileImg);
  const services = useServices();
  const { hp, rf, height } = useResponsive();
  const insets = useSafeAreaInsets();
  const tabBarRoom = useTabBarRoom();
  const policies = usePolicyPages(services);
  const list = useRef<ScrollView>(null);
  const styles = useStyles();

  // No confirmation, and nothing but the record (and the alerts watching it)
  // is cleared; the storage write is not awaited. The phase then draws the
  // entry form in place of the tabs.
  const addNewAccount = () => tracker.clear();

  // Back to the tab it was opened from; to Home when there is none to go
  // back to (opened at its address, or by a link).
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  const items: { label: string; image: ImageSource; onPress(): void }[] = [
    // Phones only: a web page cannot check while it is closed.
    ...(Platform.OS !== 'web'
      ? [
          {
            label: text('change_alerts'),
            image: images.alerts,
            onPress: () => navigation.navigate('ChangeAlerts'),
          },
        ]
      : []),
    {
      label: text('wishes'),
      image: images.form,
      onPress: () => navigation.navigate('ContactForm'),
    },
    // The same word in every language.
    { label: 'FAQ', image: images.faq, onPress: () => navigation.navigate('Faq') },
    {
      label: text('change_language'),
      image: images.language,
      onPress: () => navigation.navigate('LanguageSelection'),
    },
    { label: text('privacy'), image: images.privacy, onPress: () => void policies.open('privacy') },
    { label: text('terms'), image: images.terms, onPress: () => void policies.open('terms') },
  ];

  // At least its written third of the height, and as tall as what it holds,
  // so that Add New Account stays on the band rather than over the list.
  const band = (
    <View style={[styles.band, { minHeight: hp(32.5), paddingTop: insets.top + 12 }]}>
      <Decorative style={StyleSheet.absoluteFill}>
        <Image
          source={images.sidebarBackground}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
      </Decorative>
      <View style={styles.topLine}>
        <BandText style={[styles.bandLabel, { fontSize: rf(15) }]}>
          {text('followed_account')}
        </BandText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('close')}
          onPress={close}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Decorative>
            <CloseIcon />
          </Decorative>
        </Pressable>
      </View>
      <View style={styles.account}>
        <View style={styles.picture}>
          {picture !== undefined ? (
            <Image
              source={picture}
              style={styles.picture}
              {...pictureLabel(textWith('profile_picture', { username: user?.username ?? '' }))}
            />
          ) : null}
        </View>
        <View style={styles.names}>
          {user?.fullName ? (
            <BandText numberOfLines={1} style={[styles.fullName, { fontSize: rf(18) }]}>
              {user.fullName}
            </BandText>
          ) : null}
          {user?.username !== undefined ? (
            <BandText numberOfLines={1} style={[styles.username, { fontSize: rf(14) }]}>
              {`@${user.username}`}
            </BandText>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('switch_account')}
          onPress={addNewAccount}
          hitSlop={6}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Decorative>
            <SwitchAccountIcon />
          </Decorative>
        </Pressable>
      </View>
      <Button
        label={text('add_new_account')}
        tone="band"
        onPress={addNewAccount}
        pressedOpacity={0.6}
        style={styles.addButton}
        labelStyle={[styles.addLabel, { fontSize: rf(16) }]}
      />
    </View>
  );

  return (
    <Screen background="page">
      <ListUnderBand
        ref={list}
        band={band}
        bandScrolls={bandScrolls(BAND_HEIGHT, height)}
        style={[styles.list, { marginBottom: tabBarRoom }]}
        contentStyle={styles.listContent}
      >
        {items.map((item) => (
          <MenuCard key={item.label} {...item} />
        ))}
        {policies.notOpened !== null ? (
          <NoticeCard
            // Below the last cards it may lie under the tab bar or off the
            // screen: the list moves it into view as soon as it is drawn.
            onLayout={() => list.current?.scrollToEnd({ animated: true })}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={[styles.notOpenedText, { fontSize: rf(14) }]}>
              {text('policy_not_opened')}
            </Text>
            <Text selectable style={[styles.notOpenedAddress, { fontSize: rf(14) }]}>
              {policies.notOpened}
            </Text>
          </NoticeCard>
        ) : null}
        <Text style={[styles.credits, { fontSize: rf(11) }]}>{text('developed')}</Text>
      </ListUnderBand>
    </Screen>
  );
}

/** About how tall the band's label, account line and button are at the normal text size. */
const BAND_HEIGHT = 170;

const useStyles = makeStyles((colors) => ({
  band: { paddingHorizontal: 20, paddingBottom: 16, justifyContent: 'space-between' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bandLabel: { color: BAND.soft, fontWeight: '500' },
  // Apart by at least these margins where the band is no taller than what it holds.
  account: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: BAND.menuPicturePlace,
  },
  names: { flex: 1, marginHorizontal: 12 },
  fullName: { color: BAND.text, fontWeight: '600' },
  username: { marginTop: 2, color: BAND.soft },
  // Grows with its label, which wraps rather than spilling out.
  addButton: { minHeight: 46, marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  addLabel: { fontWeight: '600' },
  pressed: { opacity: 0.6 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  notOpenedText: { color: colors.danger },
  notOpenedAddress: { marginTop: 4, color: colors.ink, fontWeight: '600' },
  credits: { marginTop: 12, color: colors.textSecondary, textAlign: 'center' },
}));
