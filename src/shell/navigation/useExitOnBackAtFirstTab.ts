import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootScreenProps } from '../../ui/routes';

type TabsState = NavigationState | PartialState<NavigationState> | undefined;

/** Whether the tabs have no earlier tab to go back to. */
export function isAtFirstTab(tabsState: TabsState): boolean {
  const history = tabsState && 'history' in tabsState ? tabsState.history : undefined;
  return !history || history.length <= 1;
}

/**
 * Below the tabs lies the Welcome screen, which shows only its loading view
 * while a record is held. So the system back action on the first tab, with
 * no earlier tab to return to, leaves the app instead of revealing it.
 */
export function useExitOnBackAtFirstTab(navigation: RootScreenProps<'Tabs'>['navigation']): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const tabsState = navigation
          .getState()
          .routes.find((route) => route.name === 'Tabs')?.state;
        if (!isAtFirstTab(tabsState)) return false;
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
}
