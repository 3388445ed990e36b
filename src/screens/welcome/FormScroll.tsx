import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface FormScrollProps {
  /** The area's own style: its place on the screen. */
  style?: StyleProp<ViewStyle>;
  /** The style of the content inside it, which scrolls when taller than the area. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The entry form's area: it keeps the field above the keyboard and scrolls
 * when the form is taller than the room left.
 */
export function FormScroll({ style, contentStyle, children }: FormScrollProps) {
  return (
    // Padding on both systems: Android draws edge to edge, where the window no
    // longer resizes for the keyboard, so a change of height would not lift the field.
    <KeyboardAvoidingView style={style} behavior="padding">
      <ScrollView
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
