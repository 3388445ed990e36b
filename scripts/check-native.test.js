/* global describe, it, expect, afterEach */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { bundleProblems, prebuildProblems } = require('./check-native');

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

const plainProject = {
  'android/app/build.gradle': 'apply plugin: "com.android.application"\n',
  'android/settings.gradle': 'rootProject.name = "Mivora"\n',
  'ios/Podfile': "platform :ios, '16.4'\n",
  'ios/Mivora/Mivora.entitlements': entitlements('development'),
};
const uploadingProject = {
  ...plainProject,
  'android/app/build.gradle':
    'apply from: "../../node_modules/@sentry/react-native/sentry.gradle"\n',
  'android/sentry.properties': sentryProperties,
  'ios/sentry.properties': sentryProperties,
};

describe('the check of the generated native projects', () => {
  it.each([
    ['without the upload plugin', plainProject, null],
    ['with the upload plugin', uploadingProject, ACCOUNT],
  ])('passes a complete project %s', (_case, files, crashUpload) => {
    expect(prebuildProblems(tree(files), { crashUpload, pushEnvironment: 'development' })).toEqual(
      [],
    );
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
    });
    expect(problems).toContainEqual(expect.stringMatching(problem));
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
    ['a written bundle', { 'metadata.json': metadata('a.hbc'), 'a.hbc': 'HBC' }, []],
    ['no metadata', {}, [/no metadata.json/]],
    ['an empty bundle', { 'metadata.json': metadata('a.hbc'), 'a.hbc': '' }, [/missing or empty/]],
    ['a bundle that is not there', { 'metadata.json': metadata('a.hbc') }, [/missing or empty/]],
  ])('with %s', (_case, files, expected) => {
    const problems = bundleProblems(tree(files), 'android');
    expect(problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});
