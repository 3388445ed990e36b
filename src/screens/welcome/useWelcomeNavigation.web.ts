import { useContext } from 'react';

import { WelcomeNavigationContext, type WelcomeNavigation } from './welcomeNavigation';

/**
 * The web shell draws the Welcome screen before React Navigation has loaded
 * and hands it this navigation, which holds a request until the navigator is
 * there (see shell/navigation/AppNavigation.web.tsx).
 */
export function useWelcomeNavigation(): WelcomeNavigation {
  const navigation = useContext(WelcomeNavigationContext);
  if (navigation === null) throw new Error('The Welcome screen is drawn outside its navigation');
  return navigation;
}
