import { useEffect, useEffectEvent } from 'react';

import { log } from '../../platform/log';
import { isStarting } from '../../state/phase';
import { useServices, useTracker, useTrackerActions } from '../../state/TrackerProvider';
import { showAlert } from '../../ui/alert';

const OFFLINE_MESSAGE =
  'Please check your internet connection. You are offline. App will not work properly.';

/**
 * Warns when the network is known to be down: as the app is first drawn (and
 * drawn anew in another language), and again as the start begins and ends.
 * Drawn by the shell beside the Welcome screen rather than in it: the start
 * may end on Home, once the Welcome screen has gone.
 */
export function useConnectionWarning(): void {
  const starting = useTracker((snapshot) => isStarting(snapshot.phase));
  const tracker = useTrackerActions();
  const { queryReachability } = useServices();
  const logCheck = useEffectEvent(() => {
    const { record, phase } = tracker.getSnapshot();
    log.info('Welcome check', { record: record !== null, phase });
  });
  // Each step of the start asks again.
  useEffect(() => {
    logCheck();
    queryReachability().then(
      ({ reachability, state }) => {
        log.info('Connection type', state.type, reachability);
        // Only a network known to be down warns; a slow probe is waited for.
        if (reachability === 'unreachable') showAlert('Warning', OFFLINE_MESSAGE);
      },
      (error: unknown) => log.warn('Reachability query failed:', error),
    );
  }, [queryReachability, starting]);
}

/** `useConnectionWarning` as a part of the tree, which draws nothing. */
export function ConnectionWarning(): null {
  useConnectionWarning();
  return null;
}
