import type { NavigationContainerRef } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ConnectionWarning } from '../../screens/welcome/useConnectionWarning';
import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import { showsLoadingView } from '../../state/phase';
import { useTracker, useTrackerActions } from '../../state/TrackerProvider';
import { afterFirstPaint } from '../../ui/afterFirstPaint';
import { FrontLayer } from '../../ui/FrontLayer';
import { lazyGroup } from '../../ui/lazyPart';
import type { RootStackParamList } from '../../ui/routes';
import { useLanguageSwitches } from './languageSwitch';
import { pageTitle } from './pageTitle';
import { secondFile } from './secondFile';

// Which screens show follows the tracker's phase, as on phones (see
// AppNavigation.tsx): the Welcome screen until the phase is `home`, then the
// root stack at the page's address. The web draws the Welcome screen (its
// form, or its loading view) with no React Navigation code loaded: React
// Navigation, the root stack and every screen it leads to come in the web's
// second file (see navigatorAndGallery.tsx), asked for right after the first
// paint; should Home come before it, a spinner stands in its place, and a
// retry where the file cannot come.
const account = lazyGroup(secondFile);
const PageNavigation = account.part(
  (file) => file.WebNavigationContainer,
  () => ({ flex: 1 }),
  'screen_unavailable',
);

export function AppNavigation({
  navigationRef,
}: {
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  const home = useTracker((snapshot) => snapshot.phase === 'home');
  const switches = useLanguageSwitches(useTrackerActions());
  // Kept above the Welcome screen, which is drawn anew each time it shows.
  const entryText = useState('');
  useEffect(() => afterFirstPaint(() => void account.preload()), []);
  return (
    <Fragment key={switches}>
      <ConnectionWarning />
      {home ? (
        <PageNavigation navigationRef={navigationRef} />
      ) : (
        <WelcomeOnThePage entryText={entryText} />
      )}
    </Fragment>
  );
}

/**
 * The Welcome screen names the page; its entry form stands at `/`, also
 * after Back or Forward onto an address of the account's screens (with no
 * record there is nothing to show there). Its loading view keeps the address:
 * a record is held, whose start opens the address's screen. It takes a focus
 * left behind by the screens that went away, as every screen of the stack
 * does (see ui/FrontLayer.web.tsx).
 */
function WelcomeOnThePage({ entryText }: { entryText: [string, (text: string) => void] }) {
  const form = useTracker((snapshot) => !showsLoadingView(snapshot.phase));
  useEffect(() => {
    document.title = pageTitle('Welcome');
  }, []);
  useEffect(() => {
    if (!form) return;
    const atWelcome = () => {
      if (window.location.pathname + window.location.search !== '/') {
        window.history.replaceState(null, '', '/');
      }
    };
    atWelcome();
    window.addEventListener('popstate', atWelcome);
    return () => window.removeEventListener('popstate', atWelcome);
  }, [form]);
  return (
    <FrontLayer inFront style={styles.screen}>
      <WelcomeScreen entryText={entryText} />
    </FrontLayer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
