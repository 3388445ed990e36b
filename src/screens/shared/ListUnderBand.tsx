import { forwardRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ListUnderBandProps extends Omit<ScrollViewProps, 'contentContainerStyle'> {
  band: ReactNode;
  /** The band is the list's first item rather than standing above it: see `bandScrolls`. */
  bandScrolls: boolean;
  /** The room around the screen's own content; the band always spans the width. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** A tab screen's band over its scrolling list, or at the list's top where the window is short. */
export const ListUnderBand = forwardRef<ScrollView, ListUnderBandProps>(function ListUnderBand(
  { band, bandScrolls: inList, contentStyle, children, ...list },
  ref,
) {
  return (
    <>
      {inList ? null : band}
      <ScrollView ref={ref} {...list}>
        {inList ? band : null}
        <View style={contentStyle}>{children}</View>
      </ScrollView>
    </>
  );
});
