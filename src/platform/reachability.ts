import { fetchConnection, stopNetInfoProbing } from './connection';
import type { FetchLike } from './http';
import { defaultProbe } from './reachabilityDefault';
import type { Reachability, ReachabilityProbe, ReachabilityQuery } from './reachabilityTypes';

export type {
  Reachability,
  ReachabilityAnswer,
  ReachabilityProbe,
  ReachabilityQuery,
} from './reachabilityTypes';

/**
 * How long the probe may take before the internet counts as unreachable. A
 * slow network still answers, often after several seconds, and is not
 * "offline"; a probe unanswered for this long is as good as none.
 */
export const REACHABILITY_TIMEOUT_MS = 12000;

/** A configured probe must answer 204, which no captive portal's login page does. */
export function probeFor(url: string | null): ReachabilityProbe {
  return url === null ? defaultProbe() : { url, accepts: (status) => status === 204 };
}

let probingStopped = false;

/**
 * Left to itself NetInfo probes its own URL after the first query and then
 * every 60 s (every 5 s while offline) for the rest of the run. The app asks
 * once per check, so NetInfo is told never to probe, and each query makes one
 * bounded request of its own.
 */
function stopBackgroundProbing(): void {
  if (probingStopped) return;
  probingStopped = true;
  stopNetInfoProbing();
}

async function probeOnce(
  probe: ReachabilityProbe,
  fetch: FetchLike,
  timeoutMs: number,
): Promise<Reachability> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Reachability>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve('unreachable');
    }, timeoutMs);
  });
  const request = fetch(probe.url, { method: 'HEAD', cache: 'no-store', signal: controller.signal })
    .then((response): Reachability =>
      probe.accepts(response.status) ? 'reachable' : 'unreachable',
    )
    .catch((): Reachability => 'unreachable');
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A query that asks the device whether it is connected at all and, when it
 * is, requests the probe once.
 */
export function createReachabilityQuery(options: {
  probe: ReachabilityProbe;
  fetch: FetchLike;
  timeoutMs?: number;
}): ReachabilityQuery {
  const { probe, fetch, timeoutMs = REACHABILITY_TIMEOUT_MS } = options;
  return async () => {
    stopBackgroundProbing();
    const state = await fetchConnection();
    if (state.isConnected === false) return { reachability: 'unreachable', state };
    return { reachability: await probeOnce(probe, fetch, timeoutMs), state };
  };
}
