import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { FrontLayer } from '../../ui/FrontLayer';

function FrontScreen({ children }: { children: ReactNode }) {
  // Focused means in front all the way up: a tab under the FAQ is behind too.
  const inFront = useIsFocused();
  return (
    <FrontLayer inFront={inFront} style={styles.screen}>
      {children}
    </FrontLayer>
  );
}

function frontScreenLayout({ children }: { children: ReactElement }) {
  return <FrontScreen>{children}</FrontScreen>;
}

/**
 * Every screen of both navigators in a layer that the keyboard reaches only
 * while the screen is in front (see ui/FrontLayer.web.tsx). Only the page
 * needs it: phones leave the screens as the navigators draw them.
 */
export const screenLayout = Platform.OS === 'web' ? frontScreenLayout : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
