import type { NetInfoState } from '@react-native-community/netinfo';

import { settings } from '../settings';
import type { Reachability, ReachabilityAnswer } from './reachability';

// The web asks our reachability URL itself rather than through NetInfo, whose
// web build only wraps the same probe and would cost the start-up bundle its
// code. The answer keeps NetInfo's shape for the console.

/** How long the probe may take before the answer is "not known". */
export const REACHABILITY_GRACE_MS = 3000;

function stateOf(reachability: Reachability): NetInfoState {
  return {
    type: reachability === 'unreachable' ? 'none' : 'unknown',
    isConnected: reachability === 'unknown' ? null : reachability === 'reachable',
    isInternetReachable: reachability === 'unknown' ? null : reachability === 'reachable',
    details: null,
  } as NetInfoState;
}

const answer = (reachability: Reachability): ReachabilityAnswer => ({
  reachability,
  state: stateOf(reachability),
});

/**
 * One probe of the reachability URL, which answers 204: any other answer, or
 * none, is unreachable; a probe still running after the grace period is not
 * known. A browser that knows it is offline is answered at once.
 */
export async function queryReachability(
  graceMs = REACHABILITY_GRACE_MS,
): Promise<ReachabilityAnswer> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return answer('unreachable');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, graceMs);
  try {
    const response = await fetch(settings.reachabilityUrl, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    return answer(response.status === 204 ? 'reachable' : 'unreachable');
  } catch {
    return answer(timedOut ? 'unknown' : 'unreachable');
  } finally {
    clearTimeout(timer);
  }
}
