import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useState } from 'react';

import { ConnectionWarning } from '../../screens/welcome/useConnectionWarning';
import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import { useServices, useTracker, useTrackerActions } from '../../state/TrackerProvider';
import type { RootStackParamList } from '../../ui/routes';
import { statusBarStyleFor } from '../../ui/statusBarStyle';
import { useLanguageSwitches } from './languageSwitch';
import { phoneLinks, type PhoneLinks } from './phoneLinks';
import { useForwardedRef } from './forwardedRef';
import { RootNavigator } from './RootNavigator';

type ContainerRef = NavigationContainerRef<RootStackParamList>;
type State = NavigationState | PartialState<NavigationState>;

/** The name of the route in front, down through nested navigators (the tabs). */
function routeInFront(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  return routeInFront(route.state) ?? route.name;
}

/**
 * Which screens show follows the tracker's phase, as React Navigation's
 * guide draws signed-out and signed-in screens: while the phase is not
 * `home`, the Welcome screen (its form, or its loading view); at `home`, the
 * root stack of the tracked account. Opening Home (a lookup stored, a held
 * record checked or refreshed, the loading view's limit), the form after Add
 * New Account or another writer's clear, and the start's end are changes of
 * the phase: nothing navigates between the two. The web draws the same from
 * the same phase (AppNavigation.web.tsx).
 *
 * Links and tapped notifications wait here, in `phoneLinks`, until the stack
 * exists, which then opens on the screen of the one that waited.
 */
export function AppNavigation({ navigationRef }: { navigationRef?: React.Ref<ContainerRef> }) {
  const home = useTracker((snapshot) => snapshot.phase === 'home');
  const tracker = useTrackerActions();
  const services = useServices();
  const switches = useLanguageSwitches(tracker);
  const [links] = useState(() => phoneLinks(tracker, services));
  useEffect(() => links.listen(), [links]);
  // Kept above the Welcome screen, which is drawn anew each time it shows:
  // the field still holds what was typed, or the name refreshed at the start.
  const entryText = useState('');
  return (
    <Fragment key={switches}>
      <ConnectionWarning />
      {home ? (
        <AccountNavigation links={links} navigationRef={navigationRef} />
      ) : (
        <>
          <WelcomeScreen entryText={entryText} />
          <StatusBar style={statusBarStyleFor('Welcome')} />
        </>
      )}
    </Fragment>
  );
}

/** The root stack in its container, with the status bar following the screen in front. */
function AccountNavigation({
  links,
  navigationRef,
}: {
  links: PhoneLinks;
  navigationRef?: React.Ref<ContainerRef>;
}) {
  const [routeName, setRouteName] = useState<string>();
  const [container, setContainer] = useForwardedRef(navigationRef);
  return (
    <>
      <NavigationContainer
        ref={setContainer}
        linking={links.linking}
        onReady={() => setRouteName(container.current?.getCurrentRoute()?.name)}
        onStateChange={(state) => setRouteName(routeInFront(state))}
      >
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style={statusBarStyleFor(routeName)} />
    </>
  );
}
