import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Not the assets' index: the web start carries only this one of its files.
import { Wordmark } from '../../assets/Wordmark';
import { text } from '../../i18n';
import { BAND } from '../../theme';
import { Screen } from '../../ui/Screen';

/**
 * Shown while the stored record is read, and while a held record is checked
 * and, when stale, refreshed. Navy in both appearances.
 */
export function LoadingScreen() {
  return (
    <Screen background="band" centred>
      {/* The product's name as a picture: the spinner's name says what is going on. */}
      <View aria-hidden>
        <Wordmark />
      </View>
      <ActivityIndicator
        size="small"
        color={BAND.text}
        accessibilityLabel={text('loading')}
        style={styles.spinner}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 30 },
});
