import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { dark, light, type Appearance, type Palette } from '../../theme';

function fromPalette(base: NavigationTheme, colors: Palette): NavigationTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.button,
      // Behind every screen of the stack and the tabs: a screen being
      // replaced, or one not drawn yet, shows the page's colour, never white.
      background: colors.page,
      card: colors.surface,
      text: colors.text,
      border: colors.fieldBorder,
      notification: colors.danger,
    },
  };
}

const THEMES: Record<Appearance, NavigationTheme> = {
  light: fromPalette(DefaultTheme, light),
  dark: fromPalette(DarkTheme, dark),
};

/** React Navigation's theme for the appearance: its own, in our palette's colours. */
export function navigationTheme(appearance: Appearance): NavigationTheme {
  return THEMES[appearance];
}
