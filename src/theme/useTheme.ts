import { useColorScheme } from 'react-native';

import { dark, light, type Palette } from './palettes';

export type Appearance = 'light' | 'dark';

export interface Theme {
  appearance: Appearance;
  colors: Palette;
}

const THEMES: Record<Appearance, Theme> = {
  light: { appearance: 'light', colors: light },
  dark: { appearance: 'dark', colors: dark },
};

/** The theme for what the system says; light where it says nothing or something else. */
function themeFor(scheme: string | null | undefined): Theme {
  return scheme === 'dark' ? THEMES.dark : THEMES.light;
}

/**
 * The theme of the system's current appearance. It follows a change while the
 * app runs (on the web, the browser's `prefers-color-scheme`), drawing the
 * screens again in place: nothing is mounted anew, so typed text, focus and
 * scroll positions stay.
 */
export function useTheme(): Theme {
  return themeFor(useColorScheme());
}
