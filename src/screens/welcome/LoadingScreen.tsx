import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Wordmark } from '../../assets';

/**
 * Shown while the stored record is read, and while a held record is checked
 * and, when stale, refreshed.
 */
export function LoadingScreen() {
  return (
    <View style={styles.screen}>
      <Wordmark />
      <ActivityIndicator size="small" color="#ffffff" style={styles.spinner} />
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
