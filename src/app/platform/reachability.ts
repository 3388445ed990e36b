import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '../settings';

export type Reachability = 'reachable' | 'unreachable' | 'unknown';

export interface ReachabilityAnswer {
  reachability: Reachability;
  /** The raw state, for the console. */
  state: NetInfoState;
}

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: settings.reachabilityUrl,
    reachabilityTest: async (response) => response.status === 204,
    // Without this Android asks the system instead of probing our URL.
    useNativeReachability: false,
  });
}

function classify(state: NetInfoState): Reachability {
  if (state.isInternetReachable === true) return 'reachable';
  if (state.isInternetReachable === false || state.isConnected === false) return 'unreachable';
  return 'unknown';
}

/** How long "not yet known" may last before it counts as offline. */
export const REACHABILITY_GRACE_MS = 3000;

/**
 * One query of the network state. Right after start NetInfo answers "not yet
 * known" until its probe returns, so an unknown answer is given a short grace
 * period to settle; only an answer that is still unknown after it is final.
 */
export async function queryReachability(
  graceMs = REACHABILITY_GRACE_MS,
): Promise<ReachabilityAnswer> {
  configureOnce();
  const first = await NetInfo.fetch();
  if (classify(first) !== 'unknown') return { reachability: classify(first), state: first };
  return new Promise((resolve) => {
    let settled = false;
    const finish = (state: NetInfoState) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      resolve({ reachability: classify(state), state });
    };
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (classify(state) !== 'unknown') finish(state);
    });
    const timer = setTimeout(() => {
      NetInfo.fetch().then(finish, () => finish(first));
    }, graceMs);
  });
}
