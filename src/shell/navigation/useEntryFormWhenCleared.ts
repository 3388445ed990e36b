import { useEffect, useRef } from 'react';

import { useTracker } from '../../state/TrackerProvider';
import type { RootScreenProps } from '../../ui/routes';

/**
 * While the tabs are open: a record cleared in another window of the app
 * (taken over here, on the web) closes them, and whatever lies above them,
 * onto the Welcome screen's entry form, as Add New Account does in this one.
 */
export function useEntryFormWhenCleared(navigation: RootScreenProps<'Tabs'>['navigation']): void {
  const user = useTracker((snapshot) => snapshot.record);
  const held = useRef(user !== null);
  useEffect(() => {
    const cleared = held.current && user === null;
    held.current = user !== null;
    // Add New Account has closed the tabs already, in the same draw.
    if (!cleared || !navigation.getState().routes.some((route) => route.name === 'Tabs')) return;
    navigation.popTo('Welcome');
  }, [user, navigation]);
}
