import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BAND, makeStyles } from '../theme';

/** Which background a screen has: see `Palette`; `band` is the navy of the loading view. */
export type ScreenBackground = 'page' | 'dashboard' | 'plainPage' | 'band';

/**
 * A whole screen on its background, in the current appearance; `centred`
 * stands its content in the middle both ways.
 */
export function Screen({
  background,
  centred = false,
  style,
  testID,
  children,
}: {
  background: ScreenBackground;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={[styles[background], centred && styles.centred, style]} testID={testID}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  dashboard: { flex: 1, backgroundColor: colors.dashboard },
  plainPage: { flex: 1, backgroundColor: colors.plainPage },
  band: { flex: 1, backgroundColor: BAND.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
}));
