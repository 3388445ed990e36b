import { forwardRef, type ComponentRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  Platform,
  StyleSheet,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

/**
 * How far a text in a band (the profile header, the Menu's band) follows the
 * system's text size. Those bands stand above the screen's list, which they
 * must leave most of the window to, so their texts stop at one and a half
 * times; every other text follows the system all the way, and the cards,
 * buttons and lines around it grow or wrap.
 */
export const BAND_FONT_SCALE = 1.5;

// A text's lines start at the layout's start: at the right of a right-to-left
// layout, beside the icon or picture that stands there, also for the English
// texts that a right-to-left device reads. Left alone, each platform aligns a
// text by its own letters: the web gives every text `dir="auto"` (which keeps
// a name in another script readable) and aligns to the start of the
// direction that resolves to, left for English. react-native-web turns `start`
// into the side of the direction that the app's outermost view names; the
// phones swap `left` for `right` in a right-to-left layout. A style that sets
// its own alignment (a centred title) keeps it. Text fields differ on
// Android, whose field takes `left` literally and already starts at the
// layout's start without an alignment.
const WEB_START = 'start' as TextStyle['textAlign'];
const WEB_END = 'end' as TextStyle['textAlign'];

/** A text whose lines end at the layout's end: the right left to right, the left right to left. */
export const END_ALIGNED: TextStyle = {
  textAlign: Platform.select({ web: WEB_END, default: 'right' }),
};

const aligned = StyleSheet.create({
  text: { textAlign: Platform.select({ web: WEB_START, default: 'left' }) },
  field: Platform.select<TextStyle>({
    web: { textAlign: WEB_START },
    ios: { textAlign: 'left' },
    default: {},
  }),
});

// Every text of the app goes through these, so that the text size and the
// alignment are handled in one place; the lint rules turn away React Native's
// own Text and TextInput.
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(
  { style, ...props },
  ref,
) {
  return <NativeText {...props} style={[aligned.text, style]} ref={ref} />;
});

/** A text in a band: see `BAND_FONT_SCALE`. */
export const BandText = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function BandText(
  { style, ...props },
  ref,
) {
  return (
    <NativeText
      maxFontSizeMultiplier={BAND_FONT_SCALE}
      {...props}
      style={[aligned.text, style]}
      ref={ref}
    />
  );
});

export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(
  function TextInput({ style, ...props }, ref) {
    return <NativeTextInput {...props} style={[aligned.field, style]} ref={ref} />;
  },
);
