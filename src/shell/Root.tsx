import type { NavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import type { Services } from '../state/services';
import { createTracker, type Tracker } from '../state/tracker';
import { TrackerProvider } from '../state/TrackerProvider';
import { AlertHost } from '../ui/alert';
import { LanguageNotice } from '../ui/LanguageNotice';
import { layoutDirectionProps } from '../ui/layoutDirection';
import { COLUMN_MAX_WIDTH } from '../ui/responsive';
import type { RootStackParamList } from '../ui/routes';
import { AppNavigation } from './navigation/AppNavigation';

// Known before the first draw, so that the provider need not measure first.
const safeAreaMetrics = initialSafeAreaMetrics();

/**
 * The whole app around the given services: the tracker (made from them
 * unless one is given: the web's start file makes its own, a test may), the
 * navigation and the alerts.
 */
export function Root({
  services,
  tracker,
  navigationRef,
}: {
  services: Services;
  tracker?: Tracker;
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  const [app] = useState(() => ({ services, tracker: tracker ?? createTracker(services) }));
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <TrackerProvider tracker={app.tracker} services={app.services}>
        {/* A wide window shows the app as a phone-like column in its middle. */}
        <View style={styles.window} {...layoutDirectionProps()}>
          {/* The page's main landmark on the web, so that no content lies outside one. */}
          <View role="main" style={styles.main}>
            <LanguageNotice>
              <AppNavigation navigationRef={navigationRef} />
            </LanguageNotice>
          </View>
        </View>
        <AlertHost />
      </TrackerProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#cfd9e4' },
  main: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
