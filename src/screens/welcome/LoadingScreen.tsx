import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Not the assets' index: the web start carries only this one of its files.
import { Wordmark } from '../../assets/Wordmark';
import { text } from '../../i18n';

/**
 * Shown while the stored record is read, and while a held record is checked
 * and, when stale, refreshed.
 */
export function LoadingScreen() {
  return (
    <View style={styles.screen}>
      {/* The product's name as a picture: the spinner's name says what is going on. */}
      <View aria-hidden>
        <Wordmark />
      </View>
      <ActivityIndicator
        size="small"
        color="#ffffff"
        accessibilityLabel={text('loading')}
        style={styles.spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#002358',
  },
  spinner: { margin: 30 },
});
