import { lazyGroup } from '../../ui/lazyPart';

// The web build fetches every screen beyond the Welcome screen apart from the
// start-up bundle (the tabs with the tab bar, the four tab screens, the
// profile header and the image component they use; the FAQ, the contact form
// and the language list), so that the entry form comes up sooner. Nothing may
// import these modules statically, or Metro would put them back.
const screens = lazyGroup(() => import('./laterScreens'));

// Fetched once the browser is idle after the first screen, so that opening a
// screen seldom waits for it; a failure is left for the screen to show.
if (typeof window !== 'undefined') {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(screens.preload);
  else setTimeout(screens.preload, 500);
}

const FULL_SCREEN = () => ({ flex: 1 });

export const TabsScreen = screens.part(
  (module) => module.TabNavigator,
  FULL_SCREEN,
  'screen_unavailable',
);
export const FaqScreen = screens.part(
  (module) => module.FaqScreen,
  FULL_SCREEN,
  'screen_unavailable',
);
export const ContactFormScreen = screens.part(
  (module) => module.ContactFormScreen,
  FULL_SCREEN,
  'screen_unavailable',
);
export const LanguageScreen = screens.part(
  (module) => module.LanguageScreen,
  FULL_SCREEN,
  'screen_unavailable',
);
