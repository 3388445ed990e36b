import type { CrashReporter } from './crashReporter.types';
import { log } from './log';

export type { CrashReporter } from './crashReporter.types';

// Sentry's browser client would add far more to the web bundle than the web
// build needs: there the reports go to the console.
export const crashReporter: CrashReporter = {
  init() {},
  report(error) {
    log.warn('[crash report]', error instanceof Error ? error.message : String(error));
  },
};
