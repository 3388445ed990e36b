import { useEffect } from 'react';

import { useServices, useTrackerActions } from '../../state/TrackerProvider';

/**
 * While the tabs are mounted: when the app comes back from the background,
 * what another writer stored meanwhile is taken over, and a record that is
 * stale by the five-minute rule is refreshed where it stands, as the refresh
 * button would. A phone app stays in the background for hours; without this
 * it would come back to this morning's numbers with no refresh short of
 * being closed.
 */
export function useRefreshOnReturn(): void {
  const { onReturnToForeground } = useServices();
  const tracker = useTrackerActions();
  useEffect(() => {
    const subscription = onReturnToForeground(() => void tracker.refresh('foreground'));
    return () => subscription?.remove();
  }, [onReturnToForeground, tracker]);
}
