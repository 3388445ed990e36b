import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter.types';
import { scrubBreadcrumb } from './crashReporterBreadcrumbs';

export type { CrashReporter } from './crashReporter.types';

let started = false;
let enabled = false;

export const crashReporter: CrashReporter = {
  init(dsn, options) {
    // Once per process: on Android 11 and older, leaving with the back key
    // keeps the JS runtime, and a relaunch mounts the root again.
    if (started) return;
    started = true;
    enabled = dsn !== null;
    const accountOrigins = (options?.accountOrigins ?? []).map((origin) => origin.toLowerCase());
    // Without a DSN the client stays off: nothing is sent anywhere.
    Sentry.init({
      dsn: dsn ?? undefined,
      enabled,
      sendDefaultPii: false,
      integrations: [Sentry.breadcrumbsIntegration({ console: false })],
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, accountOrigins),
    });
  },
  report(error) {
    if (enabled) Sentry.captureException(error);
  },
};
