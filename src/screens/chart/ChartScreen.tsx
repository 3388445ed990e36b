import { StyleSheet, Text, View } from 'react-native';

// Filled in by the Growth chart work; until then the route exists so navigation is complete.
export function ChartScreen() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Growth chart
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', color: '#002358' },
});
