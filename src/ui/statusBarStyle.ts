import type { Appearance } from '../theme';
import type { RootStackParamList, TabParamList } from './routes';

export type StatusBarStyle = 'light' | 'dark';

/**
 * What lies under each screen's status bar: a dark band (the Welcome
 * gradient, the profile header of the tabs, the Menu's band), dark in both
 * appearances, or the screen's page (FAQ, contact form, languages, alerts),
 * light or dark with the appearance.
 */
const BEHIND: Record<'Welcome' | keyof RootStackParamList | keyof TabParamList, 'band' | 'page'> = {
  Welcome: 'band',
  Tabs: 'band',
  Home: 'band',
  Chart: 'band',
  Story: 'band',
  Menu: 'band',
  Faq: 'page',
  ContactForm: 'page',
  LanguageSelection: 'page',
  ChangeAlerts: 'page',
};

/**
 * The status-bar icons for the screen in front (`Welcome` for the Welcome
 * screen) in the given appearance: dark over a light page, light over
 * everything dark. Before there is a screen, the first screen's.
 */
export function statusBarStyleFor(
  routeName: string | undefined,
  appearance: Appearance,
): StatusBarStyle {
  const behind = (routeName !== undefined && BEHIND[routeName as keyof typeof BEHIND]) || 'band';
  return behind === 'page' && appearance === 'light' ? 'dark' : 'light';
}
