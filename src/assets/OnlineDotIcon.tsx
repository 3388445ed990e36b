/*
 * Draws the shared status light in turquoise unless a caller's fill replaces it.
 */
import type { SvgProps } from './svg';

import { StatusDot } from './statusDot';

export function OnlineDotIcon(props: SvgProps) {
  return <StatusDot dotColor="#00e8ca" {...props} />;
}
