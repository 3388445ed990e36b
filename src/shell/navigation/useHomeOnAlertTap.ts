import { useEffect } from 'react';

import { useServices } from '../../state/TrackerProvider';
import type { RootScreenProps } from '../../ui/routes';

/**
 * A tapped change alert opens Home, where its numbers show, from whatever
 * lies in front of the tabs or on them. Launched by the tap, the app opens
 * Home anyway: a record is held.
 */
export function useHomeOnAlertTap(navigation: RootScreenProps<'Tabs'>['navigation']): void {
  const { changeAlerts } = useServices();
  useEffect(
    () => changeAlerts.onNotificationOpened(() => navigation.popTo('Tabs', { screen: 'Home' })),
    [changeAlerts, navigation],
  );
}
