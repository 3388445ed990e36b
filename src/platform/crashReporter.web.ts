import type { CrashReporter } from './crashReporter.types';

export type { CrashReporter } from './crashReporter.types';

// Sentry's browser client would add far more to the web bundle than the web
// build needs: there the reports go to the console.
export const crashReporter: CrashReporter = {
  init() {},
  report(error) {
    console.warn('[crash report]', error instanceof Error ? error.message : String(error));
  },
};
