import type { NavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import type { Services } from '../state/services';
import { createTracker, type Tracker } from '../state/tracker';
import type { RootStackParamList } from '../ui/routes';
import { RootFrame } from './RootFrame';

/**
 * The whole app around the given services, with the tracker made from them
 * unless one is given (a test's). The web build starts through `App.web.tsx`
 * instead, whose tracker comes after the first screen.
 */
export function Root({
  services,
  tracker,
  navigationRef,
}: {
  services: Services;
  tracker?: Tracker;
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  const [source] = useState(() => ({ services, tracker: tracker ?? createTracker(services) }));
  return <RootFrame source={source} navigationRef={navigationRef} />;
}
