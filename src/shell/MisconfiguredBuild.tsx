import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';

/**
 * Shown instead of the app by a build that carries no usable settings, which
 * only a build made outside our scripts can be. The text is fixed English: it
 * speaks to whoever made the build.
 */
export function MisconfiguredBuild() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        This build of Mivora cannot start
      </Text>
      <Text style={styles.line}>
        Its build settings are missing or unreadable. Build it again with the settings described
        under “Settings” in README.md.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#002358',
  },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  line: { marginTop: 12, color: '#c9d6e2', fontSize: 15, textAlign: 'center' },
});
