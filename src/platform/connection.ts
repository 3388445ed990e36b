import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Whether the device is connected at all, as the system tells it. */
export function fetchConnection(): Promise<NetInfoState> {
  return NetInfo.fetch();
}

/** Tells NetInfo never to probe on its own (see reachability.ts). */
export function stopNetInfoProbing(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}
