import type { NavigationState, PartialState } from '@react-navigation/native';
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

/**
 * Phones: a link that came while the start still ran waits for it (see
 * shell/navigation/phoneLinks.ts) and opens in place of Home. `takeWaiting`
 * gives its stack, above the Welcome route of the given key, once; null when
 * Home opens as usual.
 */
export interface WaitingLink {
  takeWaiting(welcomeKey: string): PartialState<NavigationState> | null;
}

/** Given by the phones' navigation, which receives the links. */
export const WaitingLinkContext = createContext<WaitingLink | null>(null);
