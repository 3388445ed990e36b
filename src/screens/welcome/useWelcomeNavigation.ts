import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { RootStackParamList } from '../../ui/routes';
import { WaitingLinkContext, type WelcomeNavigation } from './welcomeNavigation';

/** Native builds draw the Welcome screen in the stack: it is the stack's own navigation. */
export function useWelcomeNavigation(): WelcomeNavigation {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { key } = useRoute();
  const waitingLink = useContext(WaitingLinkContext);
  return useMemo(
    () => ({
      isFocused: () => navigation.isFocused(),
      openHome: () => {
        // The screen of a link that waited for the start, with this screen
        // and the tabs below it, opens where Home would.
        const stack = waitingLink?.takeWaiting(key);
        if (stack) navigation.dispatch(CommonActions.reset(stack));
        else navigation.navigate('Tabs', { screen: 'Home' });
      },
    }),
    [navigation, key, waitingLink],
  );
}
