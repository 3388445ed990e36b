import { resolveSettings } from './settingsRules';
import type { BuildSettings } from './settingsTypes';

/**
 * The build settings of this bundle. Each variable is read as a literal
 * `process.env.EXPO_PUBLIC_…` so that the bundler inlines its value; a
 * release build without the required ones has already failed in app.config.ts.
 */
export const settings: BuildSettings = resolveSettings(
  {
    EXPO_PUBLIC_PROFILE_API_URL: process.env.EXPO_PUBLIC_PROFILE_API_URL,
    EXPO_PUBLIC_PROFILE_API_KEY: process.env.EXPO_PUBLIC_PROFILE_API_KEY,
    EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
    EXPO_PUBLIC_CONFIG_URL: process.env.EXPO_PUBLIC_CONFIG_URL,
    EXPO_PUBLIC_REACHABILITY_URL: process.env.EXPO_PUBLIC_REACHABILITY_URL,
    EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
    EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN,
    EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  },
  !__DEV__,
);
