/*
 * Wraps the navigator in the safe-area, app-state and lookup providers, so that the screens inside
 * it can read all three. The alert host sits beside the navigation container, not in it, and so
 * stays mounted whichever screen is showing.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateProvider } from './AppState';
import { LookupProvider } from './LookupProvider';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/routes';
import type { Services } from './services';

/** The whole app around the given services: state, navigation and alerts. */
export function Root({
  services,
  navigationRef,
}: {
  services: Services;
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  // Taken from the services so that the host drawn here is the partner of their showAlert.
  const { AlertHost } = services;
  return (
    <SafeAreaProvider>
      <AppStateProvider services={services}>
        <LookupProvider>
          <NavigationContainer ref={navigationRef}>
            <RootNavigator />
          </NavigationContainer>
        </LookupProvider>
        <AlertHost />
        <StatusBar style="light" />
      </AppStateProvider>
    </SafeAreaProvider>
  );
}
