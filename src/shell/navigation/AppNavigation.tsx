import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../ui/routes';
import { RootNavigator } from './RootNavigator';

/**
 * The navigation and its screens. Native builds carry the navigator in their
 * one bundle; the web file draws the first screen before it (see
 * AppNavigation.web.tsx).
 */
export function AppNavigation({
  navigationRef,
}: {
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>
  );
}
