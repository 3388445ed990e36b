import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import { WaitingLinkContext } from '../../screens/welcome/welcomeNavigation';
import { useTrackerActions } from '../../state/TrackerProvider';
import { useTheme } from '../../theme';
import type { RootStackParamList } from '../../ui/routes';
import { statusBarStyleFor } from '../../ui/statusBarStyle';
import { navigationTheme } from './navigationTheme';
import { phoneLinks } from './phoneLinks';
import { RootNavigator } from './RootNavigator';

type State = NavigationState | PartialState<NavigationState>;

/** The name of the route in front, down through nested navigators (the tabs). */
function routeInFront(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  return routeInFront(route.state) ?? route.name;
}

/**
 * The navigation and its screens. Native builds carry the navigator in their
 * one bundle; the web file draws the first screen before it (see
 * AppNavigation.web.tsx). The status bar follows the screen in front and the
 * appearance, and `mivora://` links open their screens (see phoneLinks.ts).
 */
export function AppNavigation({
  navigationRef,
}: {
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  const [routeName, setRouteName] = useState<string>();
  const tracker = useTrackerActions();
  const [links] = useState(() => phoneLinks(tracker));
  const { appearance } = useTheme();
  return (
    <WaitingLinkContext.Provider value={links}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme(appearance)}
        linking={links.linking}
        onStateChange={(state) => {
          links.stateChanged(state);
          setRouteName(routeInFront(state));
        }}
      >
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style={statusBarStyleFor(routeName, appearance)} />
    </WaitingLinkContext.Provider>
  );
}
