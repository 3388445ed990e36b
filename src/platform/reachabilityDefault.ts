import { Platform } from 'react-native';

import type { ReachabilityProbe } from './reachabilityTypes';

/**
 * The probe used when none is configured. A phone asks a well-known endpoint
 * that answers 204. In a browser an outside endpoint answers without a CORS
 * header, so probing it always fails and every online user would be told they
 * are offline; the app's own origin, which just served the page, always lets
 * the page read its answer.
 */
export function defaultProbe(): ReachabilityProbe {
  // Chosen lazily: a phone has no window.location to read.
  const probe = Platform.select({
    web: () => ({
      url: `${window.location.origin}/`,
      accepts: (status: number) => status >= 200 && status <= 299,
    }),
    default: () => ({
      url: 'https://clients3.google.com/generate_204',
      accepts: (status: number) => status === 204,
    }),
  });
  return probe();
}
