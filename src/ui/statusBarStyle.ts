import type { RootStackParamList, TabParamList } from './routes';

export type StatusBarStyle = 'light' | 'dark';

/**
 * The status-bar icons each screen needs behind them: light over the dark
 * bands (the Welcome gradient, the profile header of the tabs, the Menu's
 * band), dark over the light pages (FAQ, contact form, languages, alerts).
 */
const STYLES: Record<'Welcome' | keyof RootStackParamList | keyof TabParamList, StatusBarStyle> = {
  Welcome: 'light',
  Tabs: 'light',
  Home: 'light',
  Chart: 'light',
  Story: 'light',
  Menu: 'light',
  Faq: 'dark',
  ContactForm: 'dark',
  LanguageSelection: 'dark',
  ChangeAlerts: 'dark',
};

/** The style for the screen in front (`Welcome` for the Welcome screen); light (the first screen's) before there is one. */
export function statusBarStyleFor(routeName: string | undefined): StatusBarStyle {
  return (routeName !== undefined && STYLES[routeName as keyof typeof STYLES]) || 'light';
}
