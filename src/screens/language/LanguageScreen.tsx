import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LANGUAGES, setLocale, text, type LanguageCode } from '../../i18n';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Text } from '../../ui/Text';
import { CloseButton } from '../shared/CloseButton';
import { useCloseOnEscape } from '../shared/useCloseOnEscape';

export function LanguageScreen() {
  const navigation = useNavigation<RootScreenProps<'LanguageSelection'>['navigation']>();
  const { wp } = useResponsive();
  const insets = useSafeAreaInsets();
  const close = () => navigation.goBack();
  useCloseOnEscape(close);

  // The switch (its texts fetched first, where they are not at hand) draws
  // the screens anew in the language and runs the start-up check again, so
  // that the person lands on Home (see shell/navigation/languageSwitch.ts).
  // The current language too: a choice is a choice. Texts that cannot be
  // fetched change nothing here: the language in use stays, and the notice
  // above the app offers to try again.
  const choose = (code: LanguageCode) => void setLocale(code);

  return (
    <View style={styles.screen}>
      <CloseButton onPress={close} style={[styles.close, { top: insets.top + 20 }]} />
      <Text accessibilityRole="header" style={styles.title}>
        {text('select_language')}
      </Text>
      {/* Each language under its English name, the same in every language. */}
      {LANGUAGES.map(({ code, name }) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          onPress={() => choose(code)}
          style={({ pressed }) => [styles.button, { width: wp(80) }, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  close: { position: 'absolute', end: 20 },
  title: { marginBottom: 24, color: '#000000', fontSize: 24, fontWeight: '700' },
  button: {
    marginBottom: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: '#0a6fb0',
  },
  pressed: { opacity: 0.7 },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
