import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter.types';
import { scrubBreadcrumb, scrubEvent } from './crashReporterBreadcrumbs';

export type { CrashReporter } from './crashReporter.types';

/**
 * The options handed to the crash client, JavaScript's and, through it, the
 * native SDKs'. `enableNetworkBreadcrumbs` is read by the iOS SDK only (the
 * JavaScript types do not name it): off, it records no breadcrumb per
 * `NSURLSession` request, which React Native's fetch and its image loader
 * both use, so not even a native crash, which no JavaScript hook sees,
 * carries the data API's `user=<name>` or a picture's address. Android
 * records none without the SDK's Gradle plugin, which the app does not use.
 */
export function crashReportOptions(
  dsn: string | null,
  accountOrigins: readonly string[] = [],
): Sentry.ReactNativeOptions & { enableNetworkBreadcrumbs: boolean } {
  const origins = accountOrigins.map((origin) => origin.toLowerCase());
  return {
    dsn: dsn ?? undefined,
    // Without a DSN the client stays off: nothing is sent anywhere.
    enabled: dsn !== null,
    sendDefaultPii: false,
    enableNetworkBreadcrumbs: false,
    integrations: [Sentry.breadcrumbsIntegration({ console: false })],
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, origins),
    // The breadcrumbs the native SDKs recorded join the event after every
    // `beforeBreadcrumb`: they are scrubbed here, as the event leaves.
    beforeSend: (event) => scrubEvent(event, origins),
  };
}

let started = false;
let enabled = false;

export const crashReporter: CrashReporter = {
  init(dsn, options) {
    // Once per process: on Android 11 and older, leaving with the back key
    // keeps the JS runtime, and a relaunch mounts the root again.
    if (started) return;
    started = true;
    enabled = dsn !== null;
    Sentry.init(crashReportOptions(dsn, options?.accountOrigins));
  },
  report(error) {
    if (enabled) Sentry.captureException(error);
  },
};
