import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_VERSION } from './src/app/appVersion';
import { resolveSettings, SettingsError } from './src/app/settingsRules';
import type { RawSettings } from './src/app/settingsTypes';

// `expo export` (web) and `expo export:embed` (native release bundles) set
// NODE_ENV to production before they read this file: a release must name its
// services, so that it never silently ships pointing at the local sandbox.
const production = process.env.NODE_ENV === 'production';
try {
  resolveSettings(process.env as RawSettings, production);
} catch (error) {
  if (error instanceof SettingsError) {
    throw new Error(`${error.message}\nSee "Settings" in README.md.`);
  }
  throw error;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mivora',
  slug: 'mivora',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.mivora.tracker',
  },
  android: {
    package: 'app.mivora.tracker',
    adaptiveIcon: {
      backgroundColor: '#002358',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#002358' },
    ],
    'expo-image',
    '@sentry/react-native/expo',
    ['onesignal-expo-plugin', { mode: production ? 'production' : 'development' }],
  ],
});
