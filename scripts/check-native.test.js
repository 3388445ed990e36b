/* global describe, it, expect, afterEach */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  bundleProblems,
  locationModuleProblems,
  notificationDelegateProblems,
  prebuildProblems,
  releaseShrinkingProblems,
  storeGateProblems,
  updatesProblems,
} = require('./check-native');
const { APP_VERSION } = require('../src/settings/appVersion');

const dirs = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A folder holding the given files (path → text). */
function tree(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-native-test-'));
  dirs.push(dir);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

const entitlements = (environment) =>
  `<plist><dict><key>aps-environment</key>\n  <string>${environment}</string></dict></plist>`;
const ACCOUNT = { org: 'org-a', project: 'app-b', token: 'secret-token' };
const sentryProperties =
  'defaults.url=https://sentry.io/\ndefaults.org=org-a\ndefaults.project=app-b\n';

const reason = (category, code) =>
  `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${category}</string>
   <key>NSPrivacyAccessedAPITypeReasons</key><array><string>${code}</string></array></dict>`;
const privacyManifest = (categories) =>
  `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${categories.join('')}</array></dict></plist>`;
const ALL_REASONS = [
  reason('UserDefaults', 'CA92.1'),
  reason('FileTimestamp', 'C617.1'),
  reason('SystemBootTime', '35F9.1'),
  reason('DiskSpace', 'E174.1'),
];
const BACKGROUND = {
  modes: ['remote-notification', 'processing'],
  identifiers: ['com.expo.modules.backgroundtask.processing'],
};
const stringArray = (items) =>
  `<array>${items.map((item) => `<string>${item}</string>`).join('')}</array>`;
const infoPlist = ({ version = '7', encryption = '<false/>', background = BACKGROUND } = {}) =>
  `<plist><dict><key>CFBundleVersion</key>\n<string>${version}</string>
   <key>ExpoLocalization_supportsRTL</key><true/>
   <key>UIBackgroundModes</key>\n${stringArray(background.modes)}
   <key>BGTaskSchedulerPermittedIdentifiers</key>${stringArray(background.identifiers)}
   <key>CFBundleURLTypes</key><array>
     <dict><key>CFBundleURLSchemes</key><array><string>mivora</string></array></dict>
     <dict><key>CFBundleURLSchemes</key><array><string>exp+mivora</string></array></dict></array>
   <key>ITSAppUsesNonExemptEncryption</key>${encryption}</dict></plist>`;
const pbxproj = (...targets) =>
  targets.map((target) => `IPHONEOS_DEPLOYMENT_TARGET = ${target};`).join('\n');
const permission = (name, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;
const androidManifest = (...entries) =>
  `<manifest>${entries.join('\n')}<application android:name=".MainApplication" android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/full_backup_content">
    <activity android:name=".MainActivity"><intent-filter><data android:scheme="mivora"/><data android:scheme="exp+mivora"/></intent-filter></activity>
  </application></manifest>`;
const { BACKUP_DOMAINS: DOMAINS } = require('../plugins/withNoBackups');
const excluding = (domains) =>
  domains.map((domain) => `<exclude domain="${domain}" path="." />`).join('\n');
const extractionRules = (cloud = DOMAINS, transfer = DOMAINS) =>
  `<data-extraction-rules><cloud-backup>${excluding(cloud)}</cloud-backup><device-transfer>${excluding(transfer)}</device-transfer></data-extraction-rules>`;
const BACKUP_RULES = {
  'android/app/src/main/res/xml/data_extraction_rules.xml': extractionRules(),
  'android/app/src/main/res/xml/full_backup_content.xml': `<full-backup-content>${excluding(DOMAINS)}</full-backup-content>`,
};
const REMOVED = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'].map(
  (name) => permission(name, true),
);
const ALERTS = [
  permission('POST_NOTIFICATIONS'),
  permission('RECEIVE_BOOT_COMPLETED'),
  '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
];
const smallIcons = Object.fromEntries(
  ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => [
    `android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`,
    'PNG',
  ]),
);

const mainApplication = (withStep) =>
  [
    'override fun onCreate() {',
    '  super.onCreate()',
    ...(withStep ? ['// @generated begin mivora-layout-direction', '// @generated end'] : []),
    '  loadReactNative(this)',
    '}',
  ].join('\n');

/** What prebuild writes for the store's checks, with build number 7. */
const gatedProject = {
  'ios/Mivora/Info.plist': infoPlist(),
  'ios/Mivora/PrivacyInfo.xcprivacy': privacyManifest(ALL_REASONS),
  'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist':
    '<plist><dict/></plist>',
  'ios/Mivora.xcodeproj/project.pbxproj': pbxproj('16.4', '16.4', '16.4'),
  'ios/Podfile.properties.json': JSON.stringify({ 'ios.deploymentTarget': '16.4' }),
  'android/app/src/main/AndroidManifest.xml': androidManifest(
    permission('INTERNET'),
    permission('VIBRATE'),
    ...ALERTS,
    ...REMOVED,
  ),
  'android/app/src/main/res/values/strings.xml':
    '<resources><string name="ExpoLocalization_supportsRTL" translatable="false">true</string></resources>',
  'android/app/src/main/java/app/mivora/tracker/MainApplication.kt': mainApplication(true),
  ...smallIcons,
  ...BACKUP_RULES,
};

const UPDATES_URL = 'https://u.expo.dev/0f3c9a8e-1b2d-4c5e-8f70-123456789abc';
/** What expo-updates writes into both projects: off, or on from an address. */
const updatesFiles = (url, runtime = APP_VERSION) => ({
  'ios/Mivora/Supporting/Expo.plist': `<plist><dict><key>EXUpdatesEnabled</key>${url ? '<true/>' : '<false/>'}
    ${url ? `<key>EXUpdatesRuntimeVersion</key><string>${runtime}</string><key>EXUpdatesURL</key><string>${url}</string>` : ''}</dict></plist>`,
  'android/app/src/main/AndroidManifest.xml': androidManifest(
    permission('INTERNET'),
    ...ALERTS,
    ...REMOVED,
    `<meta-data android:name="expo.modules.updates.ENABLED" android:value="${Boolean(url)}"/>`,
    ...(url
      ? [
          '<meta-data android:name="expo.modules.updates.EXPO_RUNTIME_VERSION" android:value="@string/expo_runtime_version"/>',
          `<meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${url}"/>`,
        ]
      : []),
  ),
  'android/app/src/main/res/values/strings.xml': `<resources><string name="ExpoLocalization_supportsRTL" translatable="false">true</string><string name="expo_runtime_version">${runtime}</string></resources>`,
});

/** AppDelegate.swift as the app's plugin leaves it: the delegate handed over before launching ends. */
const appDelegate = ({ imported = true, step = 'before the return' } = {}) =>
  [
    'internal import Expo',
    ...(imported ? ['internal import ExpoNotifications'] : []),
    '',
    'class AppDelegate: ExpoAppDelegate {',
    ...(step === 'before launching' ? [DELEGATE_STEP] : []),
    '  public override func application(',
    '    _ application: UIApplication,',
    '    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil',
    '  ) -> Bool {',
    '    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)',
    ...(step === 'before the return' ? [DELEGATE_STEP] : []),
    '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
    '  }',
    ...(step === 'after the return' ? [DELEGATE_STEP] : []),
    '}',
  ].join('\n');
const DELEGATE_STEP =
  '    UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared';

/** gradle.properties with the push SDK's location module out and release shrinking on. */
const gradleProperties = (overrides = {}) =>
  Object.entries({
    'onesignal.disableLocation': 'true',
    'android.enableMinifyInReleaseBuilds': 'true',
    'android.enableShrinkResourcesInReleaseBuilds': 'true',
    ...overrides,
  })
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${value}`)
    .join('\n');
const READS_SHRINKING = [
  "def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()",
  "def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'",
].join('\n');
const podfile = ({ flag = "ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'", extension } = {}) =>
  [
    flag,
    "platform :ios, '16.4'",
    "target 'OneSignalNotificationServiceExtension' do",
    extension ?? "  pod 'OneSignalXCFramework/OneSignal', '>= 5.0', '< 6.0'",
    'end',
  ].join('\n');

const plainProject = {
  ...gatedProject,
  ...updatesFiles(null),
  'android/app/build.gradle': `apply plugin: "com.android.application"\nversionCode 7\n${READS_SHRINKING}\n`,
  'android/settings.gradle': 'rootProject.name = "Mivora"\n',
  'android/gradle.properties': gradleProperties(),
  'ios/Podfile': podfile(),
  'ios/Mivora/AppDelegate.swift': appDelegate(),
  'ios/Mivora/Mivora.entitlements': entitlements('development'),
};
const uploadingProject = {
  ...plainProject,
  'android/app/build.gradle': `apply from: "../../node_modules/@sentry/react-native/sentry.gradle"\nversionCode 7\n${READS_SHRINKING}\n`,
  'android/sentry.properties': sentryProperties,
  'ios/sentry.properties': sentryProperties,
};

describe('the check of the generated native projects', () => {
  it.each([
    ['without the upload plugin', plainProject, null],
    ['with the upload plugin', uploadingProject, ACCOUNT],
  ])('passes a complete project %s', (_case, files, crashUpload) => {
    expect(
      prebuildProblems(tree(files), {
        crashUpload,
        pushEnvironment: 'development',
        buildNumber: 7,
        updatesUrl: null,
        devClientScheme: true,
      }),
    ).toEqual([]);
  });

  it("passes a release's projects only without the development client's scheme", () => {
    const release = (files) =>
      prebuildProblems(tree(files), {
        crashUpload: null,
        pushEnvironment: 'development',
        buildNumber: 7,
        updatesUrl: null,
        devClientScheme: false,
      });
    expect(release(plainProject)).toEqual([
      "Info.plist keeps the development client's exp+mivora scheme",
      "AndroidManifest.xml keeps the development client's exp+mivora scheme",
    ]);
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    const plist = 'ios/Mivora/Info.plist';
    expect(
      release({
        ...plainProject,
        [manifest]: plainProject[manifest].replace('<data android:scheme="exp+mivora"/>', ''),
        [plist]: plainProject[plist].replace('<string>exp+mivora</string>', ''),
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'a missing Podfile',
      { ...plainProject, 'ios/Podfile': undefined },
      null,
      /ios\/Podfile was not generated/,
    ],
    [
      'no push entitlement',
      { ...plainProject, 'ios/Mivora/Mivora.entitlements': '<plist><dict/></plist>' },
      null,
      /declares aps-environment/,
    ],
    [
      'the wrong push environment',
      { ...plainProject, 'ios/Mivora/Mivora.entitlements': entitlements('production') },
      null,
      /aps-environment is "production", not "development"/,
    ],
    [
      'upload settings without the plugin',
      { ...plainProject, 'android/sentry.properties': sentryProperties },
      null,
      /android\/sentry.properties exists without the plugin/,
    ],
    [
      'no upload settings with the plugin',
      { ...uploadingProject, 'ios/sentry.properties': undefined },
      ACCOUNT,
      /ios\/sentry.properties was not generated/,
    ],
    [
      'another account',
      { ...uploadingProject, 'ios/sentry.properties': 'defaults.org=other\n' },
      ACCOUNT,
      /ios\/sentry.properties does not name the crash service account/,
    ],
    [
      'no upload step in the Android build',
      { ...uploadingProject, 'android/app/build.gradle': plainProject['android/app/build.gradle'] },
      ACCOUNT,
      /does not apply the crash SDK upload script/,
    ],
    [
      "the crash SDK's Gradle plugin, whose OkHttp breadcrumbs carry each query",
      {
        ...uploadingProject,
        'android/app/build.gradle': `apply plugin: "io.sentry.android.gradle"\n${uploadingProject['android/app/build.gradle']}`,
      },
      ACCOUNT,
      /applies the crash SDK’s Gradle plugin/,
    ],
    [
      'the token written into the project',
      {
        ...uploadingProject,
        'android/sentry.properties': `${sentryProperties}auth.token=secret-token\n`,
      },
      ACCOUNT,
      /android\/sentry.properties holds the crash service token/,
    ],
  ])('reports %s', (_case, files, crashUpload, problem) => {
    const present = Object.fromEntries(
      Object.entries(files).filter(([, text]) => text !== undefined),
    );
    const problems = prebuildProblems(tree(present), {
      crashUpload,
      pushEnvironment: 'development',
      buildNumber: 7,
      updatesUrl: null,
      devClientScheme: true,
    });
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });
});

describe('the check of what an app store asks of the projects', () => {
  const gates = (files) =>
    storeGateProblems(
      tree(Object.fromEntries(Object.entries(files).filter(([, text]) => text !== undefined))),
      { buildNumber: 7 },
    );
  const withBuild = { ...gatedProject, 'android/app/build.gradle': 'versionCode 7\n' };

  it('passes the projects as prebuild writes them', () => {
    expect(gates(withBuild)).toEqual([]);
  });

  it.each([
    [
      'no app privacy manifest',
      { 'ios/Mivora/PrivacyInfo.xcprivacy': undefined },
      [/has no PrivacyInfo.xcprivacy/],
    ],
    [
      'a manifest without reasons for boot time and disk space',
      { 'ios/Mivora/PrivacyInfo.xcprivacy': privacyManifest(ALL_REASONS.slice(0, 2)) },
      [/no reason for NSPrivacyAccessedAPICategorySystemBootTime/, /no reason for .*DiskSpace/],
    ],
    [
      'a category listed with no reason',
      {
        'ios/Mivora/PrivacyInfo.xcprivacy': privacyManifest([
          ...ALL_REASONS.slice(1),
          reason('UserDefaults', '').replace('<string></string>', ''),
        ]),
      },
      [/no reason for NSPrivacyAccessedAPICategoryUserDefaults/],
    ],
    [
      'the push extension on iOS 11',
      { 'ios/Mivora.xcodeproj/project.pbxproj': pbxproj('16.4', '11.0', '16.4') },
      [/one deployment target: 16.4, 11.0/],
    ],
    [
      'pods built for another iOS than the app',
      { 'ios/Podfile.properties.json': JSON.stringify({ 'ios.deploymentTarget': '15.1' }) },
      [/one deployment target: 16.4, 15.1/],
    ],
    [
      'a storage permission left in',
      {
        'android/app/src/main/AndroidManifest.xml': androidManifest(
          permission('INTERNET'),
          permission('READ_EXTERNAL_STORAGE'),
          ...ALERTS,
          ...REMOVED.slice(1),
        ),
      },
      [/asks for android.permission.READ_EXTERNAL_STORAGE/, /does not remove .*READ_EXTERNAL/],
    ],
    [
      'the notification permission removed',
      {
        'android/app/src/main/AndroidManifest.xml': androidManifest(
          permission('POST_NOTIFICATIONS', true),
          ...ALERTS.slice(1),
          ...REMOVED,
        ),
      },
      [/does not ask for android.permission.POST_NOTIFICATIONS/, /removes .*POST_NOTIFICATIONS/],
    ],
    [
      'no background mode for the background check',
      {
        'ios/Mivora/Info.plist': infoPlist({
          background: { ...BACKGROUND, modes: ['remote-notification'] },
        }),
      },
      [/no "processing" background mode/],
    ],
    [
      "the background task's identifier not permitted",
      { 'ios/Mivora/Info.plist': infoPlist({ background: { ...BACKGROUND, identifiers: [] } }) },
      [/does not permit the background task identifier/],
    ],
    [
      "no small icon for the alerts' notification",
      {
        'android/app/src/main/AndroidManifest.xml': androidManifest(
          ...ALERTS.slice(0, 2),
          ...REMOVED,
        ),
      },
      [/names no small icon/],
    ],
    [
      'the record left to cloud and adb backups',
      {
        'android/app/src/main/AndroidManifest.xml': androidManifest(...ALERTS, ...REMOVED).replace(
          'allowBackup="false"',
          'allowBackup="true"',
        ),
      },
      [/allowBackup/],
    ],
    [
      'a transfer to a new phone that takes the databases (AsyncStorage: the record)',
      {
        'android/app/src/main/res/xml/data_extraction_rules.xml': extractionRules(
          DOMAINS,
          DOMAINS.filter((domain) => domain !== 'database'),
        ),
      },
      [/data_extraction_rules.xml: <device-transfer> does not exclude database/],
    ],
    [
      'no rules for a transfer to a new phone',
      {
        'android/app/src/main/res/xml/data_extraction_rules.xml': `<data-extraction-rules><cloud-backup>${excluding(DOMAINS)}</cloud-backup></data-extraction-rules>`,
      },
      [/has no <device-transfer>, so it takes everything/],
    ],
    [
      'rules that include files again',
      {
        'android/app/src/main/res/xml/full_backup_content.xml': `<full-backup-content>${excluding(DOMAINS)}<include domain="sharedpref" path="." /></full-backup-content>`,
      },
      [/full_backup_content.xml: <full-backup-content> includes files/],
    ],
    [
      'no data extraction rules in the manifest',
      {
        'android/app/src/main/AndroidManifest.xml': androidManifest(...ALERTS, ...REMOVED).replace(
          ' android:dataExtractionRules="@xml/data_extraction_rules"',
          '',
        ),
      },
      [/names no android:dataExtractionRules/],
    ],
    [
      'a rules file named but not generated',
      { 'android/app/src/main/res/xml/full_backup_content.xml': undefined },
      [/full_backup_content.xml, which android:fullBackupContent names, was not generated/],
    ],
    [
      "Android's layout direction left to the stored flag",
      { 'android/app/src/main/java/app/mivora/tracker/MainApplication.kt': mainApplication(false) },
      [/MainApplication.kt does not set the layout direction before React Native loads/],
    ],
    [
      'no export-compliance answer',
      { 'ios/Mivora/Info.plist': infoPlist({ encryption: '' }) },
      [/ITSAppUsesNonExemptEncryption/],
    ],
    [
      'a fixed build number',
      {
        'ios/Mivora/Info.plist': infoPlist({ version: '1' }),
        'android/app/build.gradle': 'versionCode 1\n',
      },
      [/CFBundleVersion is 1, not 7/, /versionCode is 1, not 7/],
    ],
    [
      "the push library's default small icon",
      { [Object.keys(smallIcons)[0]]: undefined },
      [/drawable-mdpi\/ic_stat_onesignal_default.png was not generated/],
    ],
  ])('reports %s', (_case, change, expected) => {
    expect(gates({ ...withBuild, ...change })).toEqual(
      expected.map((pattern) => expect.stringMatching(pattern)),
    );
  });
});

describe('the check of what the alerts and a store release need of the projects', () => {
  it('names each piece that a project prebuilt without them lacks', () => {
    const old = {
      ...plainProject,
      'android/gradle.properties': 'newArchEnabled=true\n',
      'ios/Podfile': podfile({ flag: '', extension: "  pod 'OneSignalXCFramework', '>= 5.0'" }),
      'ios/Mivora/AppDelegate.swift': appDelegate({ imported: false, step: 'none' }),
    };
    const expected = {
      crashUpload: null,
      pushEnvironment: 'development',
      buildNumber: 7,
      updatesUrl: null,
      devClientScheme: true,
    };
    expect(prebuildProblems(tree(old), expected)).toEqual(
      [
        /does not import ExpoNotifications/,
        /notification centre's delegate/,
        /gradle.properties does not leave the push SDK's location module out/,
        /the Podfile does not leave the push SDK's location module out/,
        /links the whole push SDK/,
        /does not set android.enableMinifyInReleaseBuilds=true/,
        /does not set android.enableShrinkResourcesInReleaseBuilds=true/,
      ].map((pattern) => expect.stringMatching(pattern)),
    );
  });

  it.each([
    ['the step as the plugin writes it', appDelegate(), []],
    ['no import of the library', appDelegate({ imported: false }), [/import ExpoNotifications/]],
    ['no step', appDelegate({ step: 'none' }), [/delegate before launching ends/]],
    ['the step outside the launch', appDelegate({ step: 'before launching' }), [/delegate/]],
    [
      'the step after the launch has returned',
      appDelegate({ step: 'after the return' }),
      [/delegate/],
    ],
  ])("iOS's notification delegate: %s", (_case, file, expected) => {
    expect(notificationDelegateProblems(file)).toEqual(
      expected.map((pattern) => expect.stringMatching(pattern)),
    );
  });

  it.each([
    ['left out on both platforms', gradleProperties(), podfile(), []],
    [
      'left in on Android',
      gradleProperties({ 'onesignal.disableLocation': 'false' }),
      podfile(),
      [/gradle.properties/],
    ],
    ['no flag for the pod', gradleProperties(), podfile({ flag: '' }), [/Podfile does not leave/]],
    [
      'the flag set false for the pod',
      gradleProperties(),
      podfile({ flag: "ENV['ONESIGNAL_DISABLE_LOCATION'] = 'false'" }),
      [/Podfile does not leave/],
    ],
    [
      'the extension linking the whole SDK',
      gradleProperties(),
      podfile({ extension: "  pod 'OneSignalXCFramework', '>= 5.0', '< 6.0'" }),
      [/links the whole push SDK/],
    ],
  ])("the push SDK's location module %s", (_case, properties, pods, expected) => {
    expect(locationModuleProblems(properties, pods)).toEqual(
      expected.map((pattern) => expect.stringMatching(pattern)),
    );
  });

  it.each([
    ['on and read', gradleProperties(), READS_SHRINKING, []],
    [
      'R8 off',
      gradleProperties({ 'android.enableMinifyInReleaseBuilds': 'false' }),
      READS_SHRINKING,
      [/does not set android.enableMinifyInReleaseBuilds=true/],
    ],
    [
      'resource shrinking unset',
      gradleProperties({ 'android.enableShrinkResourcesInReleaseBuilds': undefined }),
      READS_SHRINKING,
      [/does not set android.enableShrinkResourcesInReleaseBuilds=true/],
    ],
    [
      'set but read by no build script',
      gradleProperties(),
      'minifyEnabled false\n',
      [/does not read android.enableMinifyInReleaseBuilds/, /does not read .*ShrinkResources/],
    ],
  ])('Android release shrinking %s', (_case, properties, buildGradle, expected) => {
    expect(releaseShrinkingProblems(properties, buildGradle)).toEqual(
      expected.map((pattern) => expect.stringMatching(pattern)),
    );
  });
});

describe('the check of the update settings', () => {
  const problems = (files, updatesUrl) =>
    updatesProblems(tree(files), { updatesUrl, runtimeVersion: APP_VERSION });

  it.each([
    ['off', updatesFiles(null), null],
    ['on, from the project', updatesFiles(UPDATES_URL), UPDATES_URL],
  ])('passes updates %s as prebuild writes them', (_case, files, url) => {
    expect(problems(files, url)).toEqual([]);
  });

  it.each([
    [
      'updates left on where none are set up',
      updatesFiles(UPDATES_URL),
      null,
      [/EXUpdatesEnabled is not false/, /ENABLED is not false/],
    ],
    [
      'updates off where a project is set up',
      updatesFiles(null),
      UPDATES_URL,
      [
        /EXUpdatesEnabled is not true/,
        /ENABLED is not true/,
        /EXUpdatesURL/,
        /update URL/,
        /runtime version/,
        /runtime version/,
      ],
    ],
    [
      'another runtime version',
      updatesFiles(UPDATES_URL, '0.9.0'),
      UPDATES_URL,
      [/Expo.plist: the runtime version/, /AndroidManifest.xml: the runtime version/],
    ],
  ])('reports %s', (_case, files, url, expected) => {
    expect(problems(files, url)).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});

describe('the check of a native export', () => {
  const metadata = (bundle) =>
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: { android: { bundle, assets: [] } },
    });

  it.each([
    [
      'a written bundle',
      {
        'metadata.json': metadata('a.hbc'),
        'a.hbc': 'HBC sentry-dbid-5a371aa4-ee20-4c25-804a-41967856fbea',
      },
      [],
    ],
    [
      'a bundle without a debug ID',
      { 'metadata.json': metadata('a.hbc'), 'a.hbc': 'HBC' },
      [/no debug ID/],
    ],
    ['no metadata', {}, [/no metadata.json/]],
    ['an empty bundle', { 'metadata.json': metadata('a.hbc'), 'a.hbc': '' }, [/missing or empty/]],
    ['a bundle that is not there', { 'metadata.json': metadata('a.hbc') }, [/missing or empty/]],
  ])('with %s', (_case, files, expected) => {
    const problems = bundleProblems(tree(files), 'android');
    expect(problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});
