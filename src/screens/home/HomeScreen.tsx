import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../app/AppState';
import { Text } from '../../app/ui/Text';

// The activity dashboard replaces this summary; it already names the account
// so that the tracking flow can be followed end to end.
export function HomeScreen() {
  const { user } = useAppState();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {user?.username !== undefined ? `@${user.username}` : ''}
      </Text>
      {user?.fullName ? <Text style={styles.line}>{user.fullName}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', color: '#002358' },
  line: { marginTop: 6, fontSize: 16, color: '#33425c' },
});
