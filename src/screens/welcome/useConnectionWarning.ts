import { useEffect, useEffectEvent } from 'react';

import { log } from '../../platform/log';
import { isStarting } from '../../state/phase';
import { useServices, useTracker, useTrackerActions } from '../../state/TrackerProvider';
import { showAlert } from '../../ui/alert';

const OFFLINE_MESSAGE =
  'Please check your internet connection. You are offline. App will not work properly.';

/**
 * Warns when the network is known to be down: as the start begins (and as
 * the app is drawn anew in another language), and again as the start ends.
 * Not before the start has begun: a root mounted for a background check
 * (iOS) starts only once the app is in front, and warns nobody till then.
 * Drawn by the shell beside the Welcome screen rather than in it: the start
 * may end on Home, once the Welcome screen has gone.
 */
export function useConnectionWarning(): void {
  const begun = useTracker((snapshot) => snapshot.phase !== 'before');
  const starting = useTracker((snapshot) => isStarting(snapshot.phase));
  const tracker = useTrackerActions();
  const { queryReachability } = useServices();
  const logCheck = useEffectEvent(() => {
    const { record, phase } = tracker.getSnapshot();
    log.info('Welcome check', { record: record !== null, phase });
  });
  // Each step of the start asks again.
  useEffect(() => {
    if (!begun) return;
    logCheck();
    queryReachability().then(
      ({ reachability, state }) => {
        log.info('Connection type', state.type, reachability);
        // Only a network known to be down warns; a slow probe is waited for.
        if (reachability === 'unreachable') showAlert('Warning', OFFLINE_MESSAGE);
      },
      (error: unknown) => log.warn('Reachability query failed:', error),
    );
  }, [queryReachability, begun, starting]);
}

/** `useConnectionWarning` as a part of the tree, which draws nothing. */
export function ConnectionWarning(): null {
  useConnectionWarning();
  return null;
}
