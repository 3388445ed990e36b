import { createContext } from 'react';

/**
 * What the Welcome screen asks of the navigation, and no more: on the web the
 * screen is drawn before the navigator's code has arrived (see
 * shell/navigation/AppNavigation.web.tsx), so it cannot reach the navigator
 * through React Navigation's own hooks there.
 */
export interface WelcomeNavigation {
  /** Whether this screen is the one shown, not one left below the tabs. */
  isFocused(): boolean;
  /** Opens the tabs on Home. */
  openHome(): void;
}

/** Given by the web shell, which draws the Welcome screen apart from the navigator. */
export const WelcomeNavigationContext = createContext<WelcomeNavigation | null>(null);
