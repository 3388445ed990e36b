/**
 * The font family of the app's Text, for texts drawn outside it (the charts'
 * SVG labels). On a phone an SVG text without a family is drawn in the
 * system font, as Text is, so none is named.
 */
export const TEXT_FONT_FAMILY: string | undefined = undefined;
