import type { ReachabilityProbe } from './reachabilityTypes';

/**
 * In a browser an outside endpoint answers without a CORS header, so probing
 * it always fails and every online user would be told they are offline. The
 * app's own origin, which just served the page, always lets the page read its
 * answer.
 */
export function defaultProbe(): ReachabilityProbe {
  return {
    url: `${window.location.origin}/`,
    accepts: (status) => status >= 200 && status <= 299,
  };
}
