import { useEffect, useRef } from 'react';

import { isStale } from '../../record/freshness';
import { useAppState } from '../../state/AppState';
import { useLookups } from '../../state/LookupProvider';
import { useServices } from '../../state/services';

/**
 * While the tabs are mounted: when the app comes back from the background
 * with a record that is stale by the five-minute rule, the record is refreshed
 * where it stands, as the refresh button would. A phone app stays in the
 * background for hours; without this it would come back to this morning's
 * numbers with no refresh short of being closed.
 */
export function useRefreshOnReturn(): void {
  const { onReturnToForeground, clock } = useServices();
  const { currentRecord } = useAppState();
  const { refreshInPlace } = useLookups();
  // The subscription lives as long as the tabs; it calls the latest refresh.
  const refresh = useRef(refreshInPlace);
  useEffect(() => {
    refresh.current = refreshInPlace;
  }, [refreshInPlace]);

  useEffect(() => {
    const subscription = onReturnToForeground(() => {
      const record = currentRecord();
      if (record?.username && isStale(record, clock.now())) void refresh.current();
    });
    return () => subscription?.remove();
  }, [onReturnToForeground, clock, currentRecord]);
}
