import type { Breadcrumb } from '@sentry/react-native';

/** A URL without its query and fragment: the query carries the username. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

const NETWORK_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

/**
 * Our diagnostics (answers, the record) go to the console only, never into a
 * crash report: console lines are dropped, and network breadcrumbs keep the
 * path of a request but not its query.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (!NETWORK_CATEGORIES.has(breadcrumb.category ?? '')) return breadcrumb;
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: withoutQuery(url) } };
}
