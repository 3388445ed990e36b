import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateProvider } from './AppState';
import { RootNavigator } from './navigation/RootNavigator';
import type { Services } from './services';

/** The whole app around the given services: state, navigation and alerts. */
export function Root({ services }: { services: Services }) {
  const { AlertHost } = services;
  return (
    <SafeAreaProvider>
      <AppStateProvider services={services}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
        <AlertHost />
        <StatusBar style="light" />
      </AppStateProvider>
    </SafeAreaProvider>
  );
}
