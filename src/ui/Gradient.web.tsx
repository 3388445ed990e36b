import { View, type ViewStyle } from 'react-native';

import type { GradientProps } from './Gradient';

export type { GradientDirection, GradientProps } from './Gradient';

const CSS_DIRECTION = { down: 'to bottom', right: 'to right' } as const;

/**
 * The browser's own CSS gradient: expo-linear-gradient's web view measures
 * its box before it draws, and brings expo-modules-core into the first
 * screen's download with it.
 */
export function Gradient({ colors, direction = 'down', style, children }: GradientProps) {
  // React Native's style types know no background image; react-native-web
  // hands it to the page as it stands.
  const paint = {
    backgroundImage: `linear-gradient(${CSS_DIRECTION[direction]}, ${colors.join(', ')})`,
  } as ViewStyle;
  return <View style={[style, paint]}>{children}</View>;
}
