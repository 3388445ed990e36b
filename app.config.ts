import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_VERSION } from './src/settings/appVersion';
import { resolveNativeBuild } from './src/settings/nativeBuild';
import {
  isReleaseBuild,
  RESOLVED_SETTINGS_VARIABLE,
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

/**
 * The lowest iOS the app supports, for the app and for the push plugin's
 * notification service extension alike: an extension that targets another
 * version than its app is flagged by the store.
 */
const IOS_DEPLOYMENT_TARGET = '16.4';

/**
 * Android release builds shrunk by R8 (code) and the resource shrinker. The
 * libraries bring their own keep rules (consumer ProGuard files, React
 * Native's and Expo's for every native module); the bundle's pictures are
 * kept by the keep.xml that Expo's export writes. See docs/phone.md.
 */
const ANDROID_BUILD = {
  enableMinifyInReleaseBuilds: true,
  enableShrinkResourcesInReleaseBuilds: true,
};

/**
 * The app's own reasons for Apple's required-reason APIs, which React Native
 * and the libraries call (their own manifests list the same reasons; the
 * store reads the app's): preferences (React Native, expo-constants,
 * expo-localization, the push SDK's shared app group), file dates (stored
 * records, caches), the time since boot (React Native's timers, the crash
 * SDK, expo-device) and free disk space (Expo's file system module).
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1', '1C8F.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};

/**
 * Permissions that libraries' manifests add and the app never uses: storage
 * (it writes only its own files) and drawing over other apps (React Native's
 * debug overlay, which a development build does not need either).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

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
    // Opens the development build from a link (the dev server's QR code).
    scheme: 'mivora',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'app.mivora.tracker',
      ...(native.buildNumber !== null && { buildNumber: String(native.buildNumber) }),
      privacyManifests: PRIVACY_MANIFEST,
      // Only the system's own TLS: no export-compliance question per upload.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'app.mivora.tracker',
      ...(native.buildNumber !== null && { versionCode: native.buildNumber }),
      // The alerts' notification, and their background check kept across a
      // restart of the phone (the libraries ask for both too: named here so
      // that no manifest change drops them unnoticed).
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // The record of the followed account stays on the phone: no cloud
      // backup, no copy over adb. One lookup builds it again.
      allowBackup: false,
      adaptiveIcon: {
        backgroundColor: '#002358',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    // An update over the air reaches only builds of the same app version:
    // native code, permissions and plugins change with a new version only.
    runtimeVersion: { policy: 'appVersion' },
    updates: native.updates
      ? {
          enabled: true,
          url: `https://u.expo.dev/${native.easProjectId}`,
          // A start never waits for an update: it is fetched in the
          // background and used from the next start on.
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false },
    extra: {
      ...config.extra,
      ...(native.easProjectId !== null && { eas: { projectId: native.easProjectId } }),
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
    },
    plugins: [
      // The layout direction is set from the device's language before the
      // first frame: by expo-localization on iOS (where forceRTL alone waits
      // for a restart), by the app's own step on Android, where the plugin
      // only allows right-to-left.
      ['expo-localization', { supportsRTL: true }],
      './plugins/withLayoutDirectionAtStart',
      // Its `exp+mivora` scheme opens the development client, which a release
      // build does not carry: a release leaves it out (DEV_CLIENT=off).
      ['expo-dev-client', { addGeneratedScheme: native.devClientScheme }],
      // Nothing of the app in a backup, nor on a new phone by transfer.
      './plugins/withNoBackups',
      [
        'expo-build-properties',
        { ios: { deploymentTarget: IOS_DEPLOYMENT_TARGET }, android: ANDROID_BUILD },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#002358' },
      ],
      'expo-image',
      // The change alerts: iOS's processing background mode and the task's
      // identifier; the local notification's small icon on Android.
      'expo-background-task',
      ['expo-notifications', { icon: './assets/notification-icon.png', color: '#0a6fb0' }],
      // iOS: a tapped notification reaches expo-notifications, beside the push SDK.
      './plugins/withNotificationDelegateAfterLaunch',
      // Its build scripts upload source maps and fail a release that cannot
      // log in, so the plugin comes only with the whole account.
      ...(native.crashUpload
        ? [['@sentry/react-native/expo', native.crashUpload] as [string, object]]
        : []),
      [
        'onesignal-expo-plugin',
        {
          mode: native.pushEnvironment,
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
          smallIcons: ['./assets/notification-icon.png'],
          smallIconAccentColor: '#0a6fb0',
          // The app never asks where the phone is: without the SDK's location
          // module, no location code to explain to the store (iOS asks for a
          // usage string for any app that links it).
          disableLocation: true,
        },
      ],
    ],
  };
};
