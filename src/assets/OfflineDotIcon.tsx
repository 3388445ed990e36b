/*
 * Draws the shared status light in red unless a caller's fill replaces it.
 */
import type { SvgProps } from './svg';

import { StatusDot } from './statusDot';

export function OfflineDotIcon(props: SvgProps) {
  return <StatusDot dotColor="#ff5b71" {...props} />;
}
