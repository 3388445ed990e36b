import { lazyGroup } from '../../screens/chart/lazyPart';
import type { RootScreenProps } from './routes';

// The web build fetches the tabs (the tab bar, the four screens, the profile
// header and the image component they use) apart from the start-up bundle,
// so that the Welcome screen's entry form comes up sooner. Nothing may
// import ./TabNavigator statically, or Metro would put it back.
const tabs = lazyGroup(() => import('./TabNavigator'));

export const TabsScreen = tabs.part<RootScreenProps<'Tabs'>>(
  (module) => module.TabNavigator,
  () => ({ flex: 1 }),
  'screen_unavailable',
);

// Fetched once the browser is idle after the first screen, so that Continue
// seldom waits for it; a failure here is left for the screen to show.
if (typeof window !== 'undefined') {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(tabs.preload);
  else setTimeout(tabs.preload, 500);
}
