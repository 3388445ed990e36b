import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_VERSION } from './src/settings/appVersion';
import {
  isReleaseBuild,
  RESOLVED_SETTINGS_VARIABLE,
  resolveNativeBuild,
  resolveSettings,
  SettingsError,
} from './src/settings/settingsRules';
import type { RawSettings } from './src/settings/settingsTypes';

// The settings are checked here, once, with Node's URL parser, and the
// bundle gets them resolved and normalised: the app never parses them again.
// A release must name its services, so that it never silently ships pointing
// at the local sandbox.
function resolve() {
  try {
    const settings = resolveSettings(process.env as RawSettings, isReleaseBuild(process.env));
    return { settings, native: resolveNativeBuild(process.env) };
  } catch (error) {
    if (error instanceof SettingsError) {
      throw new Error(`${error.message}\nSee "Settings" in README.md.`);
    }
    throw error;
  }
}

// Resolved at every read of the config, not once at load: the CLI may read
// it before `expo export` has set NODE_ENV, and the last read before bundling
// is the one that counts.
export default ({ config }: ConfigContext): ExpoConfig => {
  const { settings, native } = resolve();
  // Read by the bundler (it inlines EXPO_PUBLIC_ values), which starts in this
  // process after the config has been read.
  process.env[RESOLVED_SETTINGS_VARIABLE] = JSON.stringify(settings);
  return {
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
      // Its build scripts upload source maps and fail a release that cannot
      // log in, so the plugin comes only with the whole account.
      ...(native.crashUpload
        ? [['@sentry/react-native/expo', native.crashUpload] as [string, object]]
        : []),
      ['onesignal-expo-plugin', { mode: native.pushEnvironment }],
    ],
  };
};
