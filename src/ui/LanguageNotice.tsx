import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  onUnavailableLanguageChange,
  retryUnavailableLanguage,
  text,
  unavailableLanguage,
} from '../i18n';
import { BAND } from '../theme';
import { Spinner } from './Spinner';
import { Text } from './Text';

/**
 * Above the app, while the texts of a language asked for could not be
 * fetched (the web fetches every table but English): a short line that says
 * so, in the language still in use, and Try again. Once the texts come, the
 * language switches, and the app below is drawn anew in it, as after a
 * choice on the language screen (see shell/navigation/AppNavigation). The
 * app keeps its place in the tree whether the line shows or not, and is
 * handed the insets without the top that the line takes.
 */
export function LanguageNotice({ children }: { children: ReactNode }) {
  const missing = useSyncExternalStore(onUnavailableLanguageChange, unavailableLanguage);
  const insets = useSafeAreaInsets();
  const [trying, setTrying] = useState(false);
  const belowInsets = useMemo(
    () => (missing === null ? insets : { ...insets, top: 0 }),
    [missing, insets],
  );

  const retry = async () => {
    if (trying) return;
    setTrying(true);
    await retryUnavailableLanguage();
    setTrying(false);
  };

  return (
    <View style={styles.column}>
      {missing === null ? null : (
        <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
            {text('language_unavailable')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('try_again')}
            accessibilityState={{ busy: trying }}
            onPress={() => void retry()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            {trying ? (
              <Spinner color={BAND.buttonLabel} />
            ) : (
              <Text style={styles.buttonLabel}>{text('try_again')}</Text>
            )}
          </Pressable>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={belowInsets}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: BAND.background,
  },
  notice: { flexShrink: 1, marginVertical: 4, marginEnd: 12, color: BAND.text, fontSize: 14 },
  button: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BAND.button,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: BAND.buttonLabel, fontSize: 14, fontWeight: '700' },
});
