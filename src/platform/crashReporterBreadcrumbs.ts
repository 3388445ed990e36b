import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

/** A URL without its query and fragment: the query carries the username. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

const NETWORK_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

/**
 * Where the iOS SDK puts a request's query and fragment, beside a `url`
 * that has neither: the data API's `user=<name>` and `id_user=<id>`.
 */
const URL_PARTS = ['http.query', 'http.fragment'];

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
  const data = breadcrumb.data === undefined ? undefined : withoutUrlParts(breadcrumb.data);
  const url = data?.url;
  if (NETWORK_CATEGORIES.has(breadcrumb.category ?? '') && typeof url === 'string') {
    return { ...breadcrumb, data: { ...data, url: scrubbedUrl(url, accountOrigins) } };
  }
  return data === breadcrumb.data ? breadcrumb : { ...breadcrumb, data };
}

/**
 * An event as it leaves the device: its breadcrumbs scrubbed as each one was
 * when it was recorded. The native SDKs record their own (iOS every
 * `NSURLSession` request, which `beforeBreadcrumb` never sees) and the
 * client merges them into each event before it is sent.
 */
export function scrubEvent<Event extends Pick<ErrorEvent, 'breadcrumbs'>>(
  event: Event,
  accountOrigins: readonly string[] = [],
): Event {
  if (event.breadcrumbs === undefined) return event;
  const breadcrumbs = event.breadcrumbs
    .map((breadcrumb) => scrubBreadcrumb(breadcrumb, accountOrigins))
    .filter((breadcrumb): breadcrumb is Breadcrumb => breadcrumb !== null);
  return { ...event, breadcrumbs };
}

function withoutUrlParts(data: NonNullable<Breadcrumb['data']>): NonNullable<Breadcrumb['data']> {
  if (!URL_PARTS.some((name) => name in data)) return data;
  return Object.fromEntries(Object.entries(data).filter(([name]) => !URL_PARTS.includes(name)));
}

function scrubbedUrl(url: string, accountOrigins: readonly string[]): string {
  const bare = withoutQuery(url);
  const origin = accountOrigins.find(
    (candidate) =>
      bare.toLowerCase() === candidate || bare.toLowerCase().startsWith(`${candidate}/`),
  );
  return origin === undefined ? bare : `${origin}${ACCOUNT_PATH}`;
}
