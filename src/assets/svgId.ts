import { useId } from 'react';

/**
 * An id for a gradient, clip path or mask inside one drawing instance. Every
 * drawing on a page would otherwise share the same `url(#…)` names, and the
 * first definition in the document would paint all of them. React's ids hold
 * characters (colons, guillemets) that break `url(#…)` references on the web,
 * so only the safe part is kept.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
