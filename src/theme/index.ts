export { BAND, CHART, NAVY, TAB_BAR, WELCOME } from './fixedColors';
export { makeStyles } from './makeStyles';
export { dark, light, type Palette } from './palettes';
export { useTheme, type Appearance, type Theme } from './useTheme';
