import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useServicesOnceLoaded, useTrackerActions } from '../../state/TrackerProvider';
import { useTheme } from '../../theme';
import type { RootStackParamList } from '../../ui/routes';
import { FIRST_WELCOME_KEY, pageAddress, pageTitle, welcomeOnly } from './linking';
import { navigationTheme } from './navigationTheme';
import { RootNavigator } from './RootNavigator';

type ContainerRef = NavigationContainerRef<RootStackParamList>;

/** Opens the tabs above the Welcome route: see `LaterNavigation`'s `onReady`. */
export type OpenTabs = (ref: ContainerRef) => void;

const INITIAL_STATE = welcomeOnly();
// The page is named after the screen in front on every change of the stack
// (React Navigation's own naming follows changes of options, which a reset
// of the stack does not bring).
const DOCUMENT_TITLE = { enabled: false };

function nameThePage(ref: ContainerRef | null) {
  document.title = pageTitle(ref?.getCurrentRoute()?.name);
}

function welcomeKeyOf(state: NavigationState | undefined): string {
  return state?.routes.find((route) => route.name === 'Welcome')?.key ?? FIRST_WELCOME_KEY;
}

// The web build's second file, fetched once the first screen is drawn (see
// AppNavigation.web.tsx): React Navigation with the root stack, and through
// it every screen beyond the Welcome screen (the tabs with the tab bar, the
// four tab screens, the profile header and the image component they use; the
// FAQ, the contact form and the language list), and the review gallery. In
// one file they share their libraries (React Navigation, expo-image, the
// title bar, react-native-svg with the charts and the drawings); split across
// files, Expo's export would move what those files share into a file that
// the page loads at start. It is reached through later.tsx, the file's
// entry, and nothing in the start may import it statically.

// The address the page was opened or reloaded at belongs to the page's first
// navigator. One drawn anew later (the app redrawn in a language whose texts
// have just come) starts on the Welcome screen, as a choice of language does.
// Marked taken once a navigator is on screen: a render that React set aside
// before drawing it must not use the address up.
let openedAddressTaken = false;

function openedAddress(): string {
  return openedAddressTaken ? '/' : window.location.pathname + window.location.search;
}

export interface LaterNavigationProps {
  containerRef(ref: ContainerRef | null): void;
  /** Whether the start found a stored record: only then is the page's address kept for it. */
  recordAtStart(): boolean;
  /** The stack is ready; `openTabs` opens the tabs when the Welcome screen asks for Home. */
  onReady(openTabs: OpenTabs): void;
  onStateChange(state: NavigationState | undefined): void;
}

export function LaterNavigation({
  containerRef,
  recordAtStart,
  onReady,
  onStateChange,
}: LaterNavigationProps) {
  const tracker = useTrackerActions();
  // The app's state comes in this file too: asked for again here, where a
  // retry of the file has brought it after a first request that failed.
  useEffect(() => void tracker.start(), [tracker]);
  const stateCame = useServicesOnceLoaded() !== null;
  const { appearance } = useTheme();
  // Read once, when the navigator first comes: nothing has moved the page
  // from the address it was opened on before that.
  const [address] = useState(() => pageAddress(openedAddress(), recordAtStart()));
  useEffect(() => {
    openedAddressTaken = true;
  }, []);
  const container = useRef<ContainerRef | null>(null);
  const setContainer = useCallback(
    (ref: ContainerRef | null) => {
      container.current = ref;
      containerRef(ref);
    },
    [containerRef],
  );

  // The tabs replace the Welcome route's history entry rather than add one:
  // below them the Welcome screen shows only its loading view, so Back from
  // the first tab leaves the app, as the system back does on a phone.
  const openTabs = useCallback<OpenTabs>(
    (ref) => ref.resetRoot(address.takeStack(welcomeKeyOf(ref.getRootState()))),
    [address],
  );

  const ready = useCallback(() => {
    nameThePage(container.current);
    onReady(openTabs);
  }, [onReady, openTabs]);

  const changed = useCallback(
    (state: NavigationState | undefined) => {
      // Back or Forward onto a screen of an account cleared since: there is
      // nothing to show there, so the entry form takes its place.
      const focused = state?.routes[state.index]?.name;
      if (state && focused !== 'Welcome' && tracker.getSnapshot().record === null) {
        container.current?.resetRoot(welcomeOnly(welcomeKeyOf(state)));
        return;
      }
      nameThePage(container.current);
      onStateChange(state);
    },
    [tracker, onStateChange],
  );

  if (!stateCame) return null;
  return (
    <NavigationContainer
      ref={setContainer}
      theme={navigationTheme(appearance)}
      initialState={INITIAL_STATE}
      linking={address.linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={ready}
      onStateChange={changed}
    >
      <RootNavigator welcome={WelcomeRoute} />
    </NavigationContainer>
  );
}

/** The Welcome route's place in the stack: the shell draws the screen above it. */
function WelcomeRoute() {
  return null;
}

export { Gallery } from '../../screens/gallery/Gallery';
