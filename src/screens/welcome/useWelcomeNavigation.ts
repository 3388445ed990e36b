import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList } from '../../ui/routes';
import type { WelcomeNavigation } from './welcomeNavigation';

/** Native builds draw the Welcome screen in the stack: it is the stack's own navigation. */
export function useWelcomeNavigation(): WelcomeNavigation {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      isFocused: () => navigation.isFocused(),
      openHome: () => navigation.navigate('Tabs', { screen: 'Home' }),
    }),
    [navigation],
  );
}
