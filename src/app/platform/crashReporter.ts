import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter.types';

export type { CrashReporter } from './crashReporter.types';

let enabled = false;

export const crashReporter: CrashReporter = {
  init(dsn) {
    enabled = dsn !== null;
    // Without a DSN the client stays off: nothing is sent anywhere.
    Sentry.init({ dsn: dsn ?? undefined, enabled, sendDefaultPii: false });
  },
  report(error) {
    if (enabled) Sentry.captureException(error);
  },
};
