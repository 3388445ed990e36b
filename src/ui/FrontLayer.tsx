import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FrontLayerProps {
  /** Whether the layer is the screen in front; otherwise out of reach and unread. */
  inFront: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Props that take a view out of the keyboard's reach while `value` holds:
 * the page's `inert` (see FrontLayer.web.tsx); nothing on a phone.
 */
export function inert(_value: boolean): object {
  return {};
}

/**
 * A screen's layer that only the screen in front lets the keyboard and
 * assistive tech reach. Phones hide the screens behind from touch and from
 * the screen reader themselves, and take no keyboard past them: the layer
 * is a plain view there (see FrontLayer.web.tsx for the page).
 */
export function FrontLayer({ style, children }: FrontLayerProps) {
  return <View style={style}>{children}</View>;
}
