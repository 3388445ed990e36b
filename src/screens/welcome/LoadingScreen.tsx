import { StyleSheet, View } from 'react-native';

// Not the assets' index: the web start carries only this one of its files.
import { Wordmark } from '../../assets/Wordmark';
import { BAND } from '../../theme';
import { Screen } from '../../ui/Screen';
import { Spinner } from '../../ui/Spinner';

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
      <Spinner color={BAND.text} style={styles.spinner} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 30 },
});
