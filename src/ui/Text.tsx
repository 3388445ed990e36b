import { forwardRef, type ComponentRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * How far text follows the system's text size. Beyond one and a half times
 * the fixed-height cards, the header band and the tab bar would clip their
 * text, so every text of the app stops growing there.
 */
export const MAX_FONT_SCALE = 1.5;

// Every text of the app goes through these two, so that the ceiling lives in
// one place; the lint rules turn away React Native's own Text and TextInput.
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(
  function Text(props, ref) {
    return <NativeText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} ref={ref} />;
  },
);

export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    return <NativeTextInput maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} ref={ref} />;
  },
);
