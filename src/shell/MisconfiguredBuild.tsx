import { StyleSheet } from 'react-native';

import { BAND } from '../theme';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';

/**
 * Shown instead of the app by a build that carries no usable settings, which
 * only a build made outside our scripts can be. The text is fixed English: it
 * speaks to whoever made the build.
 */
export function MisconfiguredBuild() {
  return (
    <Screen background="band" centred style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        This build of Mivora cannot start
      </Text>
      <Text style={styles.line}>
        Its build settings are missing or unreadable. Build it again with the settings described
        under “Settings” in README.md.
      </Text>
    </Screen>
  );
}

// Navy in both appearances, as the loading view.
const styles = StyleSheet.create({
  screen: { padding: 32 },
  title: { color: BAND.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  line: { marginTop: 12, color: BAND.soft, fontSize: 15, textAlign: 'center' },
});
