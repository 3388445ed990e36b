import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import {
  WelcomeNavigationContext,
  type WelcomeNavigation,
} from '../../screens/welcome/welcomeNavigation';
import { useServicesOnceLoaded, useTracker } from '../../state/TrackerProvider';
import { afterFirstPaint } from '../../ui/afterFirstPaint';
import { FrontLayer, inert } from '../../ui/FrontLayer';
import { lazyGroup } from '../../ui/lazyPart';
import { laterFile } from './laterFile';
import type { RootStackParamList } from '../../ui/routes';
import type { OpenTabs } from './later';

type ContainerRef = NavigationContainerRef<RootStackParamList>;

// The web build draws the Welcome screen (its form, or its loading view)
// before React Navigation's code has loaded, and brings the navigator in
// right after that first paint: React Navigation and the screens it leads to
// come in one file (laterNavigation.tsx), so that the start runs fewer
// modules and a shallower first tree.
//
// React cannot move a mounted screen into a tree drawn later without
// remounting it (its typed text, its focus, its first check and lookup would
// start again), so the Welcome screen stays where it was first drawn: in a
// layer above the stack, shown while the stack's Welcome route is the one in
// front, hidden from sight, from assistive tech and from the keyboard
// otherwise, as the stack hides its own routes. The route itself stands
// empty in the stack, which the keyboard does not reach while the layer is
// in front.
const navigator = lazyGroup(laterFile);
const Navigator = navigator.part(
  (module) => module.LaterNavigation,
  () => ({ flex: 1 }),
  'screen_unavailable',
);

/** The layer's key while it shows the Welcome route the stack starts with. */
const FIRST_WELCOME = 'first';

function focusedRoute(state: NavigationState | undefined) {
  return state?.routes[state.index]?.name;
}

function assignRef<T>(ref: React.Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function AppNavigation({ navigationRef }: { navigationRef?: React.Ref<ContainerRef> }) {
  const container = useRef<ContainerRef | null>(null);
  // How the stack opens the tabs, given once it is ready (see laterNavigation.tsx).
  const openTabs = useRef<OpenTabs | null>(null);
  // The web build reads the stored record before the first draw: whether the
  // start has one decides whether the page's address is kept for it.
  const recordAtStart = useRef<boolean | null>(null);
  const heldRecordAtStart = useCallback(() => recordAtStart.current === true, []);
  // Set once its file has arrived, or once Home is asked for (the navigator
  // then waits for its file in place, with a retry if it fails); never unset,
  // so that the stack stays mounted whichever way it came.
  const [drawNavigator, setDrawNavigator] = useState(false);
  // The stack's state once it is ready (until then the Welcome route is the
  // only one, in front), with the key of the Welcome route it started with:
  // the layer already drawn is that route's screen. A new Welcome route (the
  // stack reset onto one, after a change of language) draws a new screen, as
  // the stack would.
  const [stack, setStack] = useState<{ state: NavigationState; firstWelcomeKey?: string }>();
  // Home asked for before the stack was ready: the Welcome layer gives way
  // at once (a spinner, as for any screen whose file has not arrived), and
  // the stack opens Home once it is ready.
  const homeAsked = useRef(false);
  const [homeWaits, setHomeWaits] = useState(false);
  // The later file failed before the app's state had come with it.
  const [fileFailed, setFileFailed] = useState(false);
  const stateCame = useServicesOnceLoaded() !== null;

  // The file is asked for once the first screen is on screen.
  useEffect(() => {
    let live = true;
    const cancel = afterFirstPaint(() => {
      void navigator.preload().then((ok) => {
        if (!live) return;
        setDrawNavigator(true);
        // The file that brings the app's state could not come: its retry
        // takes the place of the first screen, which has nothing to go on.
        if (!ok) setFileFailed(true);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  // One object for the screen's whole life: a check begun before the stack
  // was there ends after it has come, and must still reach it.
  const navigation = useMemo<WelcomeNavigation>(
    () => ({
      isFocused: () => {
        if (homeAsked.current) return false;
        const ref = container.current;
        return !ref?.isReady() || focusedRoute(ref.getRootState()) === 'Welcome';
      },
      openHome: () => {
        const ref = container.current;
        const open = openTabs.current;
        const held = homeAsked.current;
        // The layer gives way in the same commit that draws the tabs, not
        // in a second one after the stack has told of its change.
        homeAsked.current = true;
        setHomeWaits(true);
        if (ref?.isReady() && open && !held) open(ref);
        else setDrawNavigator(true);
      },
    }),
    [],
  );

  const setContainer = useCallback(
    (ref: ContainerRef | null) => {
      container.current = ref;
      assignRef(navigationRef, ref);
    },
    [navigationRef],
  );

  const onReady = useCallback((open: OpenTabs) => {
    openTabs.current = open;
    const ref = container.current;
    const state = ref?.getRootState();
    if (!ref || !state) return;
    const firstWelcomeKey = state.routes.find((route) => route.name === 'Welcome')?.key;
    setStack({ state, firstWelcomeKey });
    if (homeAsked.current) open(ref);
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    // The held request, if any, has been carried out.
    homeAsked.current = false;
    setHomeWaits(false);
    if (state) setStack((previous) => ({ ...previous, state }));
  }, []);

  let welcomeKey: string | null = FIRST_WELCOME;
  if (stack !== undefined) {
    const key = stack.state.routes.find((route) => route.name === 'Welcome')?.key;
    welcomeKey = key === undefined ? null : key === stack.firstWelcomeKey ? FIRST_WELCOME : key;
  }
  const welcomeShown =
    !homeWaits &&
    !(fileFailed && !stateCame) &&
    (stack === undefined || focusedRoute(stack.state) === 'Welcome');

  // Every change of the stack's state comes back here (to show or hide the
  // layer); the same elements each time let React leave the stack and the
  // screen as they are, rather than draw them again for it.
  const navigatorElement = useMemo(
    () => (
      <Navigator
        containerRef={setContainer}
        recordAtStart={heldRecordAtStart}
        onReady={onReady}
        onStateChange={onStateChange}
      />
    ),
    [setContainer, heldRecordAtStart, onReady, onStateChange],
  );
  const welcomeElement = useMemo(() => <WelcomeScreen />, []);

  return (
    <WelcomeNavigationContext.Provider value={navigation}>
      <RecordAtStart into={recordAtStart} />
      <View style={styles.stack}>
        <View style={styles.stack} {...inert(welcomeShown)}>
          {drawNavigator ? navigatorElement : null}
        </View>
        {welcomeKey === null ? null : (
          <FrontLayer
            key={welcomeKey}
            inFront={welcomeShown}
            style={[StyleSheet.absoluteFill, !welcomeShown && styles.hidden]}
          >
            {welcomeElement}
          </FrontLayer>
        )}
      </View>
    </WelcomeNavigationContext.Provider>
  );
}

/**
 * Notes whether the first draw held a record, apart from the shell, which
 * would otherwise be drawn again on every change of the app's state.
 */
function RecordAtStart({ into }: { into: React.RefObject<boolean | null> }) {
  // The first screen's phase tells, before the record's code has come.
  const holding = useTracker(
    (snapshot) => snapshot.record !== null || snapshot.phase === 'holding',
  );
  const [held] = useState(() => holding);
  useEffect(() => {
    into.current ??= held;
  }, [into, held]);
  return null;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
