import type { ReachabilityProbe } from './reachabilityTypes';

/** Without a configured probe, a phone asks a well-known endpoint that answers 204. */
export function defaultProbe(): ReachabilityProbe {
  return {
    url: 'https://clients3.google.com/generate_204',
    accepts: (status) => status === 204,
  };
}
