import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * What one query found: the probe answered as it should, or the network is
 * known to be down (no connection, a failed probe, or none within the bound).
 */
export type Reachability = 'reachable' | 'unreachable';

export interface ReachabilityAnswer {
  reachability: Reachability;
  /** The raw network state, for the console. */
  state: NetInfoState;
}

/** One query of the network state, as the Welcome screen asks it. */
export type ReachabilityQuery = () => Promise<ReachabilityAnswer>;

/** What the query requests, and which statuses count as "online". */
export interface ReachabilityProbe {
  url: string;
  accepts(status: number): boolean;
}
