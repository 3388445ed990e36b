import { forwardRef, type ComponentRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * How far a text in a band of fixed size (the profile header, the Menu's
 * band) follows the system's text size. Those bands cannot grow, so their
 * texts stop at one and a half times; every other text follows the system
 * all the way, and the cards, buttons and lines around it grow or wrap.
 */
export const BAND_FONT_SCALE = 1.5;

// Every text of the app goes through these, so that the text size is
// handled in one place; the lint rules turn away React Native's own Text and
// TextInput.
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(
  function Text(props, ref) {
    return <NativeText {...props} ref={ref} />;
  },
);

/** A text in a band of fixed size: see `BAND_FONT_SCALE`. */
export const BandText = forwardRef<ComponentRef<typeof NativeText>, TextProps>(
  function BandText(props, ref) {
    return <NativeText maxFontSizeMultiplier={BAND_FONT_SCALE} {...props} ref={ref} />;
  },
);

export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    return <NativeTextInput {...props} ref={ref} />;
  },
);
