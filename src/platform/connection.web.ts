import type { NetInfoState } from '@react-native-community/netinfo';

// NetInfo's web build reads navigator.onLine and probes a URL in the
// background; the app needs only the first and makes its own probe, so the web
// reads it directly and spares the start-up bundle NetInfo's code. The answer
// keeps NetInfo's shape for the console.

export async function fetchConnection(): Promise<NetInfoState> {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return {
    type: online ? 'unknown' : 'none',
    isConnected: online,
    isInternetReachable: null,
    details: null,
  } as NetInfoState;
}

/** Nothing probes in the background on the web. */
export function stopNetInfoProbing(): void {}
