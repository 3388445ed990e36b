// @ts-check
// The phone builds, as far as a machine without a phone SDK can take them:
// the Android and iOS bundles (Metro, Babel, Hermes for Android) and the
// native projects that `expo prebuild` generates from app.config.ts and its
// config plugins, once without and once with the crash-report upload plugin.
// A Metro or plugin change that would break a store build fails here, and so
// does a project that an app store would refuse or question (see storeGates).
//
// The two exports run side by side, and the prebuilds run beside them in one
// scratch copy of the project (in the system's temporary folder, removed at
// the end). Output is shown only for a step that fails.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { BACKUP_DOMAINS } = require('../plugins/withNoBackups');
const { APP_VERSION } = require('../src/settings/appVersion');

const root = path.resolve(__dirname, '..');
const CLI = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const OUT_DIR = path.join(root, 'dist-native');

/** Placeholder release settings: a release build refuses to bundle without them. */
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_PROFILE_API_URL: 'https://profiles.example.com',
  EXPO_PUBLIC_PROFILE_API_KEY: 'a'.repeat(50),
  EXPO_PUBLIC_CONFIG_URL: 'https://config.example.com/info',
  EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example.com/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://legal.example.com/terms',
};

/** A crash service account that is never asked anything: prebuild only writes it down. */
const CRASH_ACCOUNT = {
  SENTRY_ORG: 'mivora-check',
  SENTRY_PROJECT: 'mivora-app',
  SENTRY_AUTH_TOKEN: 'placeholder-token-never-written-0123456789',
};

/** An EAS project that is never asked anything: prebuild writes its updates address. */
const EAS_PROJECT_ID = '0f3c9a8e-1b2d-4c5e-8f70-123456789abc';

/** What the project's settings would otherwise bring in from the caller's shell. */
const CLEARED = [
  'NODE_ENV',
  'PUSH_ENVIRONMENT',
  'SENTRY_URL',
  'BUILD_NUMBER',
  'EAS_PROJECT_ID',
  'UPDATES',
  'DEV_CLIENT',
  ...Object.keys(CRASH_ACCOUNT),
  ...Object.keys(RELEASE_SETTINGS),
];

/** Entries of the checkout that the scratch copy leaves out. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-bench',
  'dist-native',
  'test-results',
  'playwright-report',
  'coverage',
]);

/**
 * @param {Record<string, string>} extra
 * @returns {NodeJS.ProcessEnv}
 */
function environment(extra) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of CLEARED) delete env[name];
  return { ...env, ...extra };
}

/**
 * Runs the Expo CLI and keeps its output for the report.
 *
 * @param {string} label
 * @param {string[]} args
 * @param {string} cwd
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<{ label: string, ok: boolean, output: string, seconds: number }>}
 */
function expo(label, args, cwd, env) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [CLI, ...args], { cwd, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      resolve({ label, ok: code === 0, output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/**
 * The bundle a native export lists in its metadata, if it was written.
 *
 * @param {string} outDir
 * @param {'android' | 'ios'} platform
 * @returns {string[]} what is wrong
 */
function bundleProblems(outDir, platform) {
  const metadataFile = path.join(outDir, 'metadata.json');
  if (!fs.existsSync(metadataFile)) return [`${platform}: the export wrote no metadata.json`];
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') return [`${platform}: metadata.json names no bundle`];
  const file = path.join(outDir, bundle);
  if (!fs.existsSync(file) || fs.statSync(file).size === 0) {
    return [`${platform}: the bundle ${bundle} is missing or empty`];
  }
  // The crash reporter's serializer writes the bundle's debug ID into it; the
  // source map uploaded with the build carries the same one.
  if (!/sentry-dbid-[0-9a-f]{8}-[0-9a-f]{4}-/.test(fs.readFileSync(file, 'latin1'))) {
    return [`${platform}: the bundle carries no debug ID for its source map`];
  }
  return [];
}

/**
 * @param {string} dir
 * @returns {string[]} every file under dir, as paths relative to it
 */
function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** Required-reason API categories that React Native and the app's libraries call. */
const PRIVACY_CATEGORIES = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategorySystemBootTime',
  'NSPrivacyAccessedAPICategoryDiskSpace',
];

/** Android permissions the app may ask for: the network, and what push needs. */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.POST_NOTIFICATIONS',
]);

/** Permissions that libraries bring and the generated manifest must remove. */
const REMOVED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const SMALL_ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * That nothing of the app leaves the phone: no cloud or adb backup
 * (`allowBackup`), and rules that exclude every storage domain from the
 * cloud backup and from a transfer to a new phone (Android 12 and later,
 * which transfer whatever `allowBackup` says) and from a full backup
 * (Android 11 and older), read in the files the manifest names.
 *
 * @param {string} androidManifest
 * @param {(name: string) => string | null} read a file of the project, or null
 * @returns {string[]} what is wrong
 */
function backupProblems(androidManifest, read) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(androidManifest)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(application)) {
    problems.push('AndroidManifest.xml lets the record be backed up (android:allowBackup)');
  }
  const rules = [
    ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ['fullBackupContent', ['full-backup-content']],
  ];
  for (const [attribute, sections] of /** @type {[string, string[]][]} */ (rules)) {
    const name = new RegExp(`android:${attribute}="@xml/([A-Za-z0-9_]+)"`).exec(application)?.[1];
    if (name === undefined) {
      problems.push(`AndroidManifest.xml names no android:${attribute}`);
      continue;
    }
    const file = `android/app/src/main/res/xml/${name}.xml`;
    const text = read(file);
    if (text === null) {
      problems.push(`${file}, which android:${attribute} names, was not generated`);
      continue;
    }
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
      if (body === undefined) {
        problems.push(`${file} has no <${section}>, so it takes everything`);
        continue;
      }
      if (/<include\b/.test(body)) problems.push(`${file}: <${section}> includes files`);
      const kept = BACKUP_DOMAINS.filter(
        (domain) => !new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."\\s*/>`).test(body),
      );
      if (kept.length > 0) {
        problems.push(`${file}: <${section}> does not exclude ${kept.join(', ')}`);
      }
    }
  }
  return problems;
}

/**
 * The value after `<key>name</key>` in a property list: the text of a
 * <string>, or "true"/"false" for a boolean; null when the key is absent.
 *
 * @param {string} plist
 * @param {string} name
 * @returns {string | null}
 */
function plistValue(plist, name) {
  const match = new RegExp(
    `<key>${name}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)\\s*/>)`,
  ).exec(plist);
  return match ? (match[1] ?? match[2]) : null;
}

/** The identifier under which expo-background-task schedules its work on iOS. */
const BACKGROUND_TASK_IDENTIFIER = 'com.expo.modules.backgroundtask.processing';

/**
 * What the change alerts' background check needs of the projects: on iOS the
 * `processing` background mode and the task's identifier among the permitted
 * ones (without them the system never runs it, silently), on Android the
 * notification permission, the restart receiver's permission kept, and the
 * local notification's small icon.
 *
 * @param {string} infoPlist
 * @param {string} androidManifest
 * @returns {string[]} what is wrong
 */
function backgroundGateProblems(infoPlist, androidManifest) {
  const problems = [];
  const plistArray = (/** @type {string} */ name) =>
    [
      ...(
        new RegExp(`<key>${name}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1] ?? ''
      ).matchAll(/<string>([^<]*)<\/string>/g),
    ].map((match) => match[1]);
  if (!plistArray('UIBackgroundModes').includes('processing')) {
    problems.push('Info.plist has no "processing" background mode for the background check');
  }
  if (!plistArray('BGTaskSchedulerPermittedIdentifiers').includes(BACKGROUND_TASK_IDENTIFIER)) {
    problems.push(
      `Info.plist does not permit the background task identifier ${BACKGROUND_TASK_IDENTIFIER}`,
    );
  }
  for (const name of [
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ]) {
    const entry = new RegExp(
      `<uses-permission[^>]*android:name="${name}"(?![^>]*tools:node="remove")[^>]*>`,
    );
    if (!entry.test(androidManifest)) {
      problems.push(`AndroidManifest.xml does not ask for ${name}, which the change alerts need`);
    }
  }
  if (!/expo\.modules\.notifications\.default_notification_icon/.test(androidManifest)) {
    problems.push('AndroidManifest.xml names no small icon for the change alerts');
  }
  return problems;
}

/**
 * What an app store checks of an upload, read in the generated projects: the
 * app's privacy manifest with a reason for each required-reason API, one iOS
 * deployment target for the app and its extensions, no Android permission
 * beyond what the app uses, the export-compliance answer, the build number
 * that the build was given, the layout direction set before the first frame,
 * and the notification small icon from the app's own drawing.
 *
 * @param {string} projectDir the folder prebuild wrote android/ and ios/ into
 * @param {{ buildNumber: number }} expected
 * @returns {string[]} what is wrong
 */
function storeGateProblems(projectDir, expected) {
  const problems = [];
  const file = (/** @type {string} */ name) => path.join(projectDir, name);
  const read = (/** @type {string} */ name) =>
    fs.existsSync(file(name)) ? fs.readFileSync(file(name), 'utf8') : null;
  const iosFiles = filesUnder(file('ios'));
  const appFolder = iosFiles
    .find((name) => /^[^/]+\/Info\.plist$/.test(name) && !name.startsWith('OneSignal'))
    ?.split('/')[0];

  const manifest = appFolder ? read(`ios/${appFolder}/PrivacyInfo.xcprivacy`) : null;
  if (manifest === null) {
    problems.push('the iOS app has no PrivacyInfo.xcprivacy');
  } else {
    for (const category of PRIVACY_CATEGORIES) {
      const entry = new RegExp(
        `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>[0-9A-F]{4}\\.\\d</string>`,
      );
      if (!entry.test(manifest))
        problems.push(`PrivacyInfo.xcprivacy gives no reason for ${category}`);
    }
  }

  const pbxproj = iosFiles.find((name) => name.endsWith('.xcodeproj/project.pbxproj'));
  const targets = new Set(
    [
      ...(pbxproj ? (read(`ios/${pbxproj}`) ?? '') : '').matchAll(
        /IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g,
      ),
    ].map((match) => match[1]),
  );
  const podTarget = JSON.parse(read('ios/Podfile.properties.json') ?? '{}')['ios.deploymentTarget'];
  if (podTarget) targets.add(podTarget);
  if (targets.size !== 1) {
    problems.push(
      `the iOS targets do not share one deployment target: ${[...targets].join(', ') || 'none'}`,
    );
  }

  const infoPlist = appFolder ? (read(`ios/${appFolder}/Info.plist`) ?? '') : '';
  if (plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption') !== 'false') {
    problems.push('Info.plist does not answer ITSAppUsesNonExemptEncryption with false');
  }
  const bundleVersion = plistValue(infoPlist, 'CFBundleVersion');
  if (bundleVersion !== String(expected.buildNumber)) {
    problems.push(`CFBundleVersion is ${bundleVersion}, not ${expected.buildNumber}`);
  }
  if (plistValue(infoPlist, 'ExpoLocalization_supportsRTL') !== 'true') {
    problems.push('Info.plist does not set the layout direction before the first frame');
  }

  problems.push(
    ...backgroundGateProblems(infoPlist, read('android/app/src/main/AndroidManifest.xml') ?? ''),
  );

  const gradle = read('android/app/build.gradle') ?? '';
  const versionCode = /\bversionCode (\d+)/.exec(gradle)?.[1];
  if (versionCode !== String(expected.buildNumber)) {
    problems.push(`versionCode is ${versionCode}, not ${expected.buildNumber}`);
  }

  const androidManifest = read('android/app/src/main/AndroidManifest.xml') ?? '';
  for (const match of androidManifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[0])?.[1] ?? '';
    const removed = /tools:node="remove"/.test(match[0]);
    if (!removed && !ALLOWED_PERMISSIONS.has(name)) {
      problems.push(`AndroidManifest.xml asks for ${name}, which the app does not use`);
    }
    if (removed && ALLOWED_PERMISSIONS.has(name)) {
      problems.push(`AndroidManifest.xml removes ${name}, which the app needs`);
    }
  }
  for (const name of REMOVED_PERMISSIONS) {
    const entry = new RegExp(`<uses-permission[^>]*android:name="${name}"[^>]*tools:node="remove"`);
    if (!entry.test(androidManifest)) {
      problems.push(`AndroidManifest.xml does not remove ${name}, which a library adds`);
    }
  }
  problems.push(...backupProblems(androidManifest, read));
  const strings = read('android/app/src/main/res/values/strings.xml') ?? '';
  if (!/name="ExpoLocalization_supportsRTL"[^>]*>true</.test(strings)) {
    problems.push('strings.xml does not allow a right-to-left layout');
  }
  // Android's direction comes from the app's own step, before React Native loads.
  const mainApplication = filesUnder(file('android/app/src/main/java')).find((name) =>
    name.endsWith('/MainApplication.kt'),
  );
  const onCreate = mainApplication
    ? (read(`android/app/src/main/java/${mainApplication}`) ?? '')
    : '';
  const step = onCreate.indexOf('@generated begin mivora-layout-direction');
  if (step < 0 || step > onCreate.indexOf('loadReactNative(')) {
    problems.push('MainApplication.kt does not set the layout direction before React Native loads');
  }
  for (const density of SMALL_ICON_DENSITIES) {
    const icon = `android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`;
    if (!fs.existsSync(file(icon))) problems.push(`${icon} was not generated`);
  }
  return problems;
}

/**
 * iOS: expo-notifications is made the notification centre's delegate before
 * launching ends (plugins/withNotificationDelegateAfterLaunch.js): the push
 * SDK takes the place as it loads, and without the step a tapped change alert
 * never reaches the app's listeners.
 *
 * @param {string} appDelegate the generated AppDelegate.swift
 * @returns {string[]} what is wrong
 */
function notificationDelegateProblems(appDelegate) {
  const problems = [];
  const classAt = appDelegate.search(/^class AppDelegate\b/m);
  const importAt = appDelegate.search(/^(?:(?:internal|public) )?import ExpoNotifications$/m);
  if (importAt < 0 || (classAt >= 0 && importAt > classAt)) {
    problems.push('AppDelegate.swift does not import ExpoNotifications');
  }
  const launchAt = appDelegate.search(/didFinishLaunchingWithOptions launchOptions:/);
  const returnAt = appDelegate.search(
    /return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/,
  );
  const stepAt = appDelegate.search(
    /^\s*UNUserNotificationCenter\.current\(\)\.delegate = NotificationCenterManager\.shared$/m,
  );
  if (launchAt < 0 || returnAt < 0 || stepAt < launchAt || stepAt > returnAt) {
    problems.push(
      "AppDelegate.swift does not give expo-notifications the notification centre's delegate before launching ends",
    );
  }
  return problems;
}

/**
 * The push SDK's location module left out of both projects (the app never
 * asks where the phone is, and iOS wants a usage string from any app that
 * links location code): the flag its Android build reads, the one its pod
 * reads, and no target in the Podfile that links the whole SDK.
 *
 * @param {string} gradleProperties android/gradle.properties
 * @param {string} podfile ios/Podfile
 * @returns {string[]} what is wrong
 */
function locationModuleProblems(gradleProperties, podfile) {
  const problems = [];
  if (!/^onesignal\.disableLocation=true$/m.test(gradleProperties)) {
    problems.push("gradle.properties does not leave the push SDK's location module out");
  }
  if (!/^ENV\['ONESIGNAL_DISABLE_LOCATION'\] = 'true'$/m.test(podfile)) {
    problems.push("the Podfile does not leave the push SDK's location module out");
  }
  if (/^\s*pod 'OneSignalXCFramework',/m.test(podfile)) {
    problems.push('the Podfile links the whole push SDK, its location module with it');
  }
  return problems;
}

/** The Gradle properties that turn R8 and the resource shrinker on for Android releases. */
const RELEASE_SHRINKING = [
  'android.enableMinifyInReleaseBuilds',
  'android.enableShrinkResourcesInReleaseBuilds',
];

/**
 * Android release builds shrunk: each property set, and read by the app's
 * build script (a template that stopped reading one would leave it dead).
 *
 * @param {string} gradleProperties android/gradle.properties
 * @param {string} appBuildGradle android/app/build.gradle
 * @returns {string[]} what is wrong
 */
function releaseShrinkingProblems(gradleProperties, appBuildGradle) {
  const problems = [];
  for (const name of RELEASE_SHRINKING) {
    const escaped = name.replaceAll('.', '\\.');
    if (!new RegExp(`^${escaped}=true$`, 'm').test(gradleProperties)) {
      problems.push(`gradle.properties does not set ${name}=true`);
    }
    if (!appBuildGradle.includes(`findProperty('${name}')`)) {
      problems.push(`android/app/build.gradle does not read ${name}`);
    }
  }
  return problems;
}

/**
 * What the change alerts and a store release need of the generated projects
 * beyond the store's own checks: taps that reach the app on iOS, no location
 * module, shrunk Android releases.
 *
 * @param {string} projectDir the folder prebuild wrote android/ and ios/ into
 * @returns {string[]} what is wrong
 */
function alertsAndReleaseProblems(projectDir) {
  const read = (/** @type {string} */ name) => {
    const file = path.join(projectDir, name);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  };
  const appDelegate = filesUnder(path.join(projectDir, 'ios')).find((name) =>
    /^[^/]+\/AppDelegate\.swift$/.test(name),
  );
  const gradleProperties = read('android/gradle.properties');
  return [
    ...notificationDelegateProblems(appDelegate ? read(`ios/${appDelegate}`) : ''),
    ...locationModuleProblems(gradleProperties, read('ios/Podfile')),
    ...releaseShrinkingProblems(gradleProperties, read('android/app/build.gradle')),
  ];
}

/**
 * Updates over the air as the build was set up: on, from the EAS project's
 * address, for this app version only; or off in both projects.
 *
 * @param {string} projectDir
 * @param {{ updatesUrl: string | null, runtimeVersion: string }} expected
 * @returns {string[]} what is wrong
 */
function updatesProblems(projectDir, expected) {
  const problems = [];
  const read = (/** @type {string} */ name) => {
    const file = path.join(projectDir, name);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  };
  const expoPlist = filesUnder(path.join(projectDir, 'ios')).find((name) =>
    /^[^/]+\/Supporting\/Expo\.plist$/.test(name),
  );
  const plist = expoPlist ? read(`ios/${expoPlist}`) : '';
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const meta = (/** @type {string} */ name) =>
    new RegExp(`android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"`).exec(
      manifest,
    )?.[1] ?? null;
  const enabled = String(expected.updatesUrl !== null);
  if (plistValue(plist, 'EXUpdatesEnabled') !== enabled) {
    problems.push(`Expo.plist: EXUpdatesEnabled is not ${enabled}`);
  }
  if (meta('ENABLED') !== enabled) {
    problems.push(`AndroidManifest.xml: expo.modules.updates.ENABLED is not ${enabled}`);
  }
  if (expected.updatesUrl === null) return problems;
  if (plistValue(plist, 'EXUpdatesURL') !== expected.updatesUrl) {
    problems.push(`Expo.plist: EXUpdatesURL is not ${expected.updatesUrl}`);
  }
  if (meta('EXPO_UPDATE_URL') !== expected.updatesUrl) {
    problems.push(`AndroidManifest.xml: the update URL is not ${expected.updatesUrl}`);
  }
  if (plistValue(plist, 'EXUpdatesRuntimeVersion') !== expected.runtimeVersion) {
    problems.push(`Expo.plist: the runtime version is not ${expected.runtimeVersion}`);
  }
  const runtime = meta('EXPO_RUNTIME_VERSION');
  const resolved =
    runtime === '@string/expo_runtime_version'
      ? (/name="expo_runtime_version">([^<]*)</.exec(strings)?.[1] ?? null)
      : runtime;
  if (resolved !== expected.runtimeVersion) {
    problems.push(`AndroidManifest.xml: the runtime version is not ${expected.runtimeVersion}`);
  }
  return problems;
}

/**
 * The link schemes: the app's own `mivora` in both projects, and the
 * development client's `exp+mivora` exactly where the build carries one
 * (see DEV_CLIENT): a release's would only be one more way into the app.
 *
 * @param {string} infoPlist
 * @param {string} androidManifest
 * @param {boolean} devClientScheme
 * @returns {string[]} what is wrong
 */
function schemeProblems(infoPlist, androidManifest, devClientScheme) {
  const problems = [];
  // One array per URL type: the app's own, and the development client's.
  const iosSchemes = [
    ...infoPlist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap((types) => [...types[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]));
  const androidSchemes = [...androidManifest.matchAll(/android:scheme="([^"]+)"/g)].map(
    (match) => match[1],
  );
  for (const [project, schemes] of /** @type {[string, string[]][]} */ ([
    ['Info.plist', iosSchemes],
    ['AndroidManifest.xml', androidSchemes],
  ])) {
    if (!schemes.includes('mivora')) problems.push(`${project} does not open mivora:// links`);
    if (schemes.includes('exp+mivora') !== devClientScheme) {
      problems.push(
        `${project} ${devClientScheme ? 'lacks' : 'keeps'} the development client's exp+mivora scheme`,
      );
    }
  }
  return problems;
}

/**
 * What the generated native projects must hold: both projects, the push
 * environment in the iOS entitlements, and the crash SDK's upload settings
 * exactly when its plugin is on, without the account's token anywhere.
 *
 * @param {string} projectDir the folder prebuild wrote android/ and ios/ into
 * @param {{ crashUpload: { org: string, project: string, token: string } | null, pushEnvironment: string, buildNumber: number, updatesUrl: string | null, devClientScheme: boolean }} expected
 * @returns {string[]} what is wrong
 */
function prebuildProblems(projectDir, expected) {
  const problems = [
    ...storeGateProblems(projectDir, expected),
    ...alertsAndReleaseProblems(projectDir),
    ...updatesProblems(projectDir, {
      updatesUrl: expected.updatesUrl,
      runtimeVersion: APP_VERSION,
    }),
  ];
  const read = (/** @type {string} */ file) => fs.readFileSync(path.join(projectDir, file), 'utf8');
  const android = filesUnder(path.join(projectDir, 'android')).map((file) =>
    path.join('android', file),
  );
  const ios = filesUnder(path.join(projectDir, 'ios')).map((file) => path.join('ios', file));
  for (const file of ['android/app/build.gradle', 'android/settings.gradle']) {
    if (!android.includes(file)) problems.push(`${file} was not generated`);
  }
  if (!ios.includes('ios/Podfile')) problems.push('ios/Podfile was not generated');
  const infoPlist = ios.find(
    (file) => /^ios\/[^/]+\/Info\.plist$/.test(file) && !file.includes('OneSignal'),
  );
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  problems.push(
    ...schemeProblems(
      infoPlist ? read(infoPlist) : '',
      android.includes(manifest) ? read(manifest) : '',
      expected.devClientScheme,
    ),
  );
  const entitlements = ios.filter((file) => file.endsWith('.entitlements'));
  if (
    !entitlements.some((file) => /<key>aps-environment<\/key>\s*<string>([^<]*)</.test(read(file)))
  ) {
    problems.push('no iOS entitlements file declares aps-environment');
  }
  for (const file of entitlements) {
    const match = /<key>aps-environment<\/key>\s*<string>([^<]*)</.exec(read(file));
    if (match && match[1] !== expected.pushEnvironment) {
      problems.push(`${file}: aps-environment is "${match[1]}", not "${expected.pushEnvironment}"`);
    }
  }
  const properties = ['android/sentry.properties', 'ios/sentry.properties'];
  const buildGradle = android.includes('android/app/build.gradle')
    ? read('android/app/build.gradle')
    : '';
  // Its OkHttp instrumentation would record every request, with the data
  // API's query, as a breadcrumb of the crash reports.
  if (buildGradle.includes('io.sentry.android.gradle')) {
    problems.push('android/app/build.gradle applies the crash SDK’s Gradle plugin');
  }
  if (expected.crashUpload) {
    const { org, project, token } = expected.crashUpload;
    for (const file of properties) {
      if (![...android, ...ios].includes(file)) {
        problems.push(`${file} was not generated`);
        continue;
      }
      const text = read(file);
      if (!text.includes(`defaults.org=${org}`) || !text.includes(`defaults.project=${project}`)) {
        problems.push(`${file} does not name the crash service account`);
      }
    }
    if (!buildGradle.includes('sentry.gradle')) {
      problems.push('android/app/build.gradle does not apply the crash SDK upload script');
    }
    for (const file of [...android, ...ios]) {
      if (read(file).includes(token)) problems.push(`${file} holds the crash service token`);
    }
  } else {
    for (const file of properties) {
      if ([...android, ...ios].includes(file)) problems.push(`${file} exists without the plugin`);
    }
    if (buildGradle.includes('sentry.gradle')) {
      problems.push(
        'android/app/build.gradle applies the crash SDK upload script without the plugin',
      );
    }
  }
  return problems;
}

/**
 * Both native projects, generated in a scratch copy, without and then with
 * the crash-report upload plugin.
 *
 * @returns {Promise<{ label: string, ok: boolean, output: string, seconds: number }[]>}
 */
async function prebuilds() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'mivora-prebuild-'));
  try {
    for (const entry of fs.readdirSync(root)) {
      if (NOT_COPIED.has(entry)) continue;
      fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const cases = [
      {
        label: 'prebuild',
        crash: false,
        pushEnvironment: 'development',
        buildNumber: 1,
        eas: false,
        devClient: true,
      },
      {
        label: 'prebuild of a release, with crash uploads and updates',
        crash: true,
        pushEnvironment: 'production',
        buildNumber: 1234,
        eas: true,
        devClient: false,
      },
    ];
    const results = [];
    for (const { label, crash, pushEnvironment, buildNumber, eas, devClient } of cases) {
      for (const dir of ['android', 'ios']) {
        fs.rmSync(path.join(scratch, dir), { recursive: true, force: true });
      }
      const env = environment({
        PUSH_ENVIRONMENT: pushEnvironment,
        // The first case leaves it unset: its default must be a valid number.
        ...(buildNumber === 1 ? {} : { BUILD_NUMBER: String(buildNumber) }),
        ...(crash ? CRASH_ACCOUNT : {}),
        ...(eas ? { EAS_PROJECT_ID } : {}),
        ...(devClient ? {} : { DEV_CLIENT: 'off' }),
      });
      const result = await expo(
        label,
        ['prebuild', '--platform', 'all', '--no-install'],
        scratch,
        env,
      );
      if (result.ok) {
        const problems = prebuildProblems(scratch, {
          pushEnvironment,
          buildNumber,
          updatesUrl: eas ? `https://u.expo.dev/${EAS_PROJECT_ID}` : null,
          devClientScheme: devClient,
          crashUpload: crash
            ? {
                org: CRASH_ACCOUNT.SENTRY_ORG,
                project: CRASH_ACCOUNT.SENTRY_PROJECT,
                token: CRASH_ACCOUNT.SENTRY_AUTH_TOKEN,
              }
            : null,
        });
        if (problems.length > 0) {
          result.ok = false;
          result.output += `\n${problems.join('\n')}\n`;
        }
      }
      results.push(result);
    }
    return results;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * @param {'android' | 'ios'} platform
 */
async function exportBundle(platform) {
  const outDir = path.join(OUT_DIR, platform);
  const result = await expo(
    `${platform} export`,
    ['export', '--platform', platform, '--output-dir', outDir],
    root,
    environment({ ...RELEASE_SETTINGS, NODE_ENV: 'production' }),
  );
  if (result.ok) {
    const problems = bundleProblems(outDir, platform);
    if (problems.length > 0) {
      result.ok = false;
      result.output += `\n${problems.join('\n')}\n`;
    }
  }
  return result;
}

async function main() {
  const started = Date.now();
  const results = (
    await Promise.all([exportBundle('android'), exportBundle('ios'), prebuilds()])
  ).flat();
  for (const result of results) {
    console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.label} (${result.seconds.toFixed(1)} s)`);
  }
  const failed = results.filter((result) => !result.ok);
  for (const result of failed) {
    console.error(`\n--- ${result.label} ---\n${result.output}`);
  }
  console.log(`native checks: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failed.length > 0) process.exit(1);
}

module.exports = {
  bundleProblems,
  locationModuleProblems,
  notificationDelegateProblems,
  prebuildProblems,
  releaseShrinkingProblems,
  storeGateProblems,
  updatesProblems,
};

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
