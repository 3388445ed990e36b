import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon, images, SwitchAccountIcon } from '../../assets';
import { text, textWith } from '../../i18n';
import { useServices, useTrackerActions } from '../../state/TrackerProvider';
import { pictureLabel } from '../../ui/accessibility';
import { useResponsive } from '../../ui/responsive';
import type { TabScreenProps } from '../../ui/routes';
import { BandText, Text } from '../../ui/Text';
import { useHeaderRecord } from '../header/headerRecord';
import { Decorative } from '../shared/Decorative';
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
  const { hp, rf } = useResponsive();
  const insets = useSafeAreaInsets();
  const tabBarRoom = useTabBarRoom();
  const policies = usePolicyPages(services);
  const list = useRef<ScrollView>(null);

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

  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: hp(32.5), paddingTop: insets.top + 12 }]}>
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
        <Pressable
          accessibilityRole="button"
          onPress={addNewAccount}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <BandText style={[styles.addLabel, { fontSize: rf(16) }]}>
            {text('add_new_account')}
          </BandText>
        </Pressable>
      </View>
      <ScrollView
        ref={list}
        style={[styles.list, { marginBottom: tabBarRoom }]}
        contentContainerStyle={styles.listContent}
      >
        {items.map((item) => (
          <MenuCard key={item.label} {...item} />
        ))}
        {policies.notOpened !== null ? (
          <View
            // Below the last cards it may lie under the tab bar or off the
            // screen: the list moves it into view as soon as it is drawn.
            onLayout={() => list.current?.scrollToEnd({ animated: true })}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.notOpened}
          >
            <Text style={[styles.notOpenedText, { fontSize: rf(14) }]}>
              {text('policy_not_opened')}
            </Text>
            <Text selectable style={[styles.notOpenedAddress, { fontSize: rf(14) }]}>
              {policies.notOpened}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.credits, { fontSize: rf(11) }]}>{text('developed')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f7' },
  band: { paddingHorizontal: 20, paddingBottom: 16, justifyContent: 'space-between' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bandLabel: { color: '#c9d6e2', fontWeight: '500' },
  account: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  names: { flex: 1, marginHorizontal: 12 },
  fullName: { color: '#ffffff', fontWeight: '600' },
  username: { marginTop: 2, color: '#c9d6e2' },
  // Grows with its label, which wraps rather than spilling out.
  addButton: {
    minHeight: 46,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  addLabel: { color: '#002358', fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.6 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  notOpened: { marginBottom: 12, padding: 14, borderRadius: 12, backgroundColor: '#ffffff' },
  notOpenedText: { color: '#c0243b' },
  notOpenedAddress: { marginTop: 4, color: '#002358', fontWeight: '600' },
  credits: { marginTop: 12, color: '#5b6b80', textAlign: 'center' },
});
