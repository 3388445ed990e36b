import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../app/AppState';
import { RefreshButton, RefreshNotice } from './RefreshControls';
import { usePullToRefresh } from './pullToRefresh';

// The activity dashboard replaces this summary; it already names the account
// so that the tracking flow can be followed end to end.
export function HomeScreen() {
  const { user } = useAppState();
  const refreshControl = usePullToRefresh();
  return (
    <ScrollView contentContainerStyle={styles.screen} refreshControl={refreshControl}>
      <Text accessibilityRole="header" style={styles.title}>
        {user?.username !== undefined ? `@${user.username}` : ''}
      </Text>
      {user?.fullName ? <Text style={styles.line}>{user.fullName}</Text> : null}
      <Text style={styles.line}>{`${String(user?.follower ?? '')} followers`}</Text>
      <View style={styles.row}>
        <Text style={styles.line}>{`Last Update: ${String(user?.last_update ?? '')}`}</Text>
        <RefreshButton />
      </View>
      <RefreshNotice />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 22, fontWeight: '700', color: '#002358' },
  line: { marginTop: 6, fontSize: 16, color: '#33425c' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
