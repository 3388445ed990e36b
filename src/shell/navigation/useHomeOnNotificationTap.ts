import { useEffect } from 'react';

import { useServices } from '../../state/TrackerProvider';
import type { RootScreenProps } from '../../ui/routes';

/**
 * A tapped notification opens Home, from whatever lies in front of the tabs
 * or on them: a change alert, whose numbers show there, and a push
 * notification alike. Launched by the tap, the app opens Home anyway: a
 * record is held.
 */
export function useHomeOnNotificationTap(navigation: RootScreenProps<'Tabs'>['navigation']): void {
  const { changeAlerts, push } = useServices();
  useEffect(() => {
    const openHome = () => navigation.popTo('Tabs', { screen: 'Home' });
    const stops = [
      changeAlerts.onNotificationOpened(openHome),
      push.onNotificationOpened(openHome),
    ];
    return () => stops.forEach((stop) => stop());
  }, [changeAlerts, push, navigation]);
}
