import type { Breadcrumb } from '@sentry/react-native';

/** A URL without its query and fragment: the query carries the username. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

const NETWORK_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

/** What a path that names the account reads as in a crash report. */
export const ACCOUNT_PATH = '/[account]/';

/**
 * Our diagnostics (answers, the record) go to the console only, never into a
 * crash report: console lines are dropped, and network breadcrumbs keep the
 * path of a request but not its query; on `accountOrigins` (the web
 * profile's, whose path is the username) not the path either.
 */
export function scrubBreadcrumb(
  breadcrumb: Breadcrumb,
  accountOrigins: readonly string[] = [],
): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (!NETWORK_CATEGORIES.has(breadcrumb.category ?? '')) return breadcrumb;
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: scrubbedUrl(url, accountOrigins) } };
}

function scrubbedUrl(url: string, accountOrigins: readonly string[]): string {
  const bare = withoutQuery(url);
  const origin = accountOrigins.find(
    (candidate) =>
      bare.toLowerCase() === candidate || bare.toLowerCase().startsWith(`${candidate}/`),
  );
  return origin === undefined ? bare : `${origin}${ACCOUNT_PATH}`;
}
