import { StyleSheet, View } from 'react-native';

import { Text } from '../app/ui/Text';

/**
 * Stands in for a screen that is still to be built, so that every route of
 * the navigation map exists and can be reached.
 */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', color: '#002358' },
});
