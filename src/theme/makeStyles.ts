import { StyleSheet } from 'react-native';

import type { Palette } from './palettes';
import { useTheme, type Appearance } from './useTheme';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A screen's styles as a hook, made from the palette of the current
 * appearance: each palette's sheet is made once, when it is first asked
 * for, and then shared by every draw.
 *
 *   const useStyles = makeStyles((colors) => ({
 *     screen: { flex: 1, backgroundColor: colors.page },
 *   }));
 *   // in the component: const styles = useStyles();
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (colors: Palette, appearance: Appearance) => T,
): () => T {
  const made = new Map<Appearance, T>();
  return function useStyles() {
    const { appearance, colors } = useTheme();
    let styles = made.get(appearance);
    if (styles === undefined) {
      styles = StyleSheet.create(build(colors, appearance));
      made.set(appearance, styles);
    }
    return styles;
  };
}
