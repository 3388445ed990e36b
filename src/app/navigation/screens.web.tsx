import type { ComponentType } from 'react';

import { lazyGroup } from '../../screens/chart/lazyPart';

// The web build fetches every screen beyond the Welcome screen apart from the
// start-up bundle (the tabs with the tab bar, the four tab screens, the
// profile header and the image component they use; the FAQ, the contact form
// and the language list), so that the entry form comes up sooner. Nothing may
// import these modules statically, or Metro would put them back.

const FULL_SCREEN = () => ({ flex: 1 });

function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
) {
  const group = lazyGroup(load);
  // Fetched once the browser is idle after the first screen, so that opening
  // the screen seldom waits for it; a failure is left for the screen to show.
  if (typeof window !== 'undefined') {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(group.preload);
    else setTimeout(group.preload, 500);
  }
  return group.part<Props>(pick, FULL_SCREEN, 'screen_unavailable');
}

export const TabsScreen = lazyScreen(
  () => import('./TabNavigator'),
  (module) => module.TabNavigator,
);
export const FaqScreen = lazyScreen(
  () => import('../../screens/faq/FaqScreen'),
  (module) => module.FaqScreen,
);
export const ContactFormScreen = lazyScreen(
  () => import('../../screens/contact/ContactFormScreen'),
  (module) => module.ContactFormScreen,
);
export const LanguageScreen = lazyScreen(
  () => import('../../screens/language/LanguageScreen'),
  (module) => module.LanguageScreen,
);
