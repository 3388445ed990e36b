import { useEffect, useEffectEvent } from 'react';
import { log } from '../../platform/log';

import { recordSummary } from '../../record/record';
import { useAppState } from '../../state/AppState';
import { useServices } from '../../state/services';

const OFFLINE_MESSAGE =
  'Please check your internet connection. You are offline. App will not work properly.';

// The Welcome screen checks when it is first shown, on every change of
// rootLoading and when the start-up ends. The end is watched on its own,
// since a start that ends before its raise of rootLoading is drawn never
// shows rootLoading change.

/** At each step of the start, warns when the network is known to be down. */
export function useConnectionWarning(refreshBusy: boolean): void {
  const { user, rootLoading, startupDone } = useAppState();
  const services = useServices();
  const logCheck = useEffectEvent(() =>
    log.info('Welcome check', { record: recordSummary(user), refreshBusy }),
  );
  // rootLoading and startupDone are the steps: each asks again.
  useEffect(() => {
    logCheck();
    services.queryReachability().then(
      ({ reachability, state }) => {
        log.info('Connection type', state.type, reachability);
        // Only a network known to be down warns; a slow probe is waited for.
        if (reachability === 'unreachable') services.showAlert('Warning', OFFLINE_MESSAGE);
      },
      (error: unknown) => log.warn('Reachability query failed:', error),
    );
  }, [services, rootLoading, startupDone]);
}

/**
 * Once the start has ended, and at each later step, refreshes a stale held
 * record. Only the end allows it: a record read before the first draw is held
 * before the configuration, whose key the refresh must send.
 */
export function useStartupRefresh(refreshIfStale: () => Promise<void>): void {
  const { rootLoading, startupDone } = useAppState();
  // The refresh as it stands when a step comes; a new one is no step.
  const refresh = useEffectEvent(() => void refreshIfStale());
  useEffect(() => {
    if (startupDone) refresh();
  }, [rootLoading, startupDone]);
}
