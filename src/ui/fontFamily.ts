import { Platform } from 'react-native';

/**
 * The font family of the app's Text, for texts drawn outside it (the charts'
 * SVG labels). On a phone an SVG text without a family is drawn in the
 * system font, as Text is, so none is named. react-native-web writes Text in
 * its "System" family, which it turns into this stack; an SVG text is handed
 * the name as it stands, and a browser that knows no "System" falls back to
 * its serif default.
 */
export const TEXT_FONT_FAMILY: string | undefined = Platform.select({
  web: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  default: undefined,
});
