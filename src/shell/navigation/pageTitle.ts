import { text } from '../../i18n';

// The page's title on the web, named after the screen in front. Apart from
// the linking table: the first screen names the page without React
// Navigation's code, which comes with the screens of the second file.

const TITLES: Record<string, () => string> = {
  Welcome: () => text('welcome'),
  Home: () => text('tab_home'),
  Chart: () => text('tab_chart'),
  Story: () => text('tab_story'),
  Menu: () => text('tab_menu'),
  // The same word in every language, as on the Menu.
  Faq: () => 'FAQ',
  ContactForm: () => text('wishes'),
  LanguageSelection: () => text('select_language'),
};

/** The page's title for the screen in front (`Welcome` for the Welcome screen), in the current language. */
export function pageTitle(screenName: string | undefined): string {
  const title = screenName === undefined ? undefined : TITLES[screenName];
  return title ? `${title()} · Mivora` : 'Mivora';
}
