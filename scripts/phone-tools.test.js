/* global describe, it, expect */
const { checkAndroid, checkIos, findAdb, missingToolsMessage } = require('./phone-tools');

/**
 * A machine with these files and folders, answering these commands.
 *
 * @param {{ env?: NodeJS.ProcessEnv, platform?: NodeJS.Platform, files?: string[], commands?: string[] }} given
 */
function machine({ env = {}, platform = 'linux', files = [], commands = [] }) {
  /** @type {string[]} */
  const asked = [];
  return {
    env,
    platform,
    // Paths are compared as exact strings and a listed file does not imply its parent folder. A
    // case therefore lists both the SDK folder, which findAndroidSdk tests, and the adb inside it,
    // which checkAndroid tests next.
    exists: (/** @type {string} */ file) => files.includes(file),
    answers: (/** @type {string} */ command, /** @type {string[]} */ args) => {
      // Recorded before the answer is worked out, so a command that gets no for an answer is in
      // the list too.
      asked.push([command, ...args].join(' '));
      // Command and arguments are joined with single spaces: 'adb' with ['version'] is looked up
      // as "adb version". Whatever is not listed counts as a command that failed.
      return commands.includes([command, ...args].join(' '));
    },
    asked,
  };
}

/**
 * On Linux the default SDK folders hang on HOME; without it the list is empty and the problem text
 * names no folder. Cases that also set a variable keep HOME, so the default folders stay a
 * possible answer that must not win.
 */
const HOME = { HOME: '/home/dev' };

describe('the Android tools', () => {
  // The platform comes from the case, not from the computer running the test. The Windows row
  // works anywhere because path.win32 joins LOCALAPPDATA with Android\Sdk, then
  // platform-tools\adb.exe. The lower-case Linux row lists only the second default folder, so it
  // passes only if the search goes on after the first.
  it.each([
    [
      'the SDK named by ANDROID_HOME',
      {
        env: { ...HOME, ANDROID_HOME: '/opt/sdk' },
        files: ['/opt/sdk', '/opt/sdk/platform-tools/adb'],
      },
      '/opt/sdk/platform-tools/adb',
    ],
    [
      'the SDK named by ANDROID_SDK_ROOT',
      {
        env: { ...HOME, ANDROID_SDK_ROOT: '/opt/old' },
        files: ['/opt/old', '/opt/old/platform-tools/adb'],
      },
      '/opt/old/platform-tools/adb',
    ],
    [
      'ANDROID_HOME before ANDROID_SDK_ROOT',
      {
        env: { ANDROID_HOME: '/opt/sdk', ANDROID_SDK_ROOT: '/opt/old' },
        files: [
          '/opt/sdk',
          '/opt/sdk/platform-tools/adb',
          '/opt/old',
          '/opt/old/platform-tools/adb',
        ],
      },
      '/opt/sdk/platform-tools/adb',
    ],
    [
      "Android Studio's folder on Linux",
      { env: HOME, files: ['/home/dev/Android/Sdk', '/home/dev/Android/Sdk/platform-tools/adb'] },
      '/home/dev/Android/Sdk/platform-tools/adb',
    ],
    [
      "Android Studio's folder on Linux, lower case",
      { env: HOME, files: ['/home/dev/Android/sdk', '/home/dev/Android/sdk/platform-tools/adb'] },
      '/home/dev/Android/sdk/platform-tools/adb',
    ],
    [
      "Android Studio's folder on macOS",
      {
        env: { HOME: '/Users/dev' },
        platform: /** @type {NodeJS.Platform} */ ('darwin'),
        files: [
          '/Users/dev/Library/Android/sdk',
          '/Users/dev/Library/Android/sdk/platform-tools/adb',
        ],
      },
      '/Users/dev/Library/Android/sdk/platform-tools/adb',
    ],
    [
      "Android Studio's folder on Windows",
      {
        env: { LOCALAPPDATA: 'C:\\Users\\dev\\AppData\\Local' },
        platform: /** @type {NodeJS.Platform} */ ('win32'),
        files: [
          'C:\\Users\\dev\\AppData\\Local\\Android\\Sdk',
          'C:\\Users\\dev\\AppData\\Local\\Android\\Sdk\\platform-tools\\adb.exe',
        ],
      },
      'C:\\Users\\dev\\AppData\\Local\\Android\\Sdk\\platform-tools\\adb.exe',
    ],
  ])('are found in %s', (_case, given, adb) => {
    expect(checkAndroid(machine(given))).toEqual({ kind: 'ready', adb });
  });

  // The rows with a rival in place matter most: a complete SDK in the default folder beside a
  // wrong ANDROID_HOME, and an adb on PATH beside an SDK that has none. Falling back to either
  // would turn the result into "ready".
  it.each([
    [
      'no SDK anywhere',
      { env: HOME },
      /ANDROID_HOME is not set, and there is no SDK at \/home\/dev\/Android\/Sdk/,
    ],
    [
      // As for Expo's CLI: a variable set wrong is not passed over for the default folder.
      'ANDROID_HOME naming a missing folder',
      {
        env: { ...HOME, ANDROID_HOME: '/opt/gone' },
        files: ['/home/dev/Android/Sdk', '/home/dev/Android/Sdk/platform-tools/adb'],
      },
      /ANDROID_HOME is set to \/opt\/gone, which does not exist/,
    ],
    [
      'ANDROID_SDK_ROOT naming a missing folder',
      { env: { ...HOME, ANDROID_SDK_ROOT: '/opt/gone' } },
      /ANDROID_SDK_ROOT is set to \/opt\/gone/,
    ],
    [
      // Expo's CLI runs the SDK's own adb once it has an SDK.
      'an SDK without adb, even with one on PATH',
      { env: { ANDROID_HOME: '/opt/sdk' }, files: ['/opt/sdk'], commands: ['adb version'] },
      /SDK at \/opt\/sdk has no adb \(\/opt\/sdk\/platform-tools\/adb\): install its Platform-Tools/,
    ],
  ])('are missing with %s', (_case, given, problem) => {
    const tools = checkAndroid(machine(given));
    // Checked on its own first, so a "ready" result fails here with a clear message.
    expect(tools.kind).toBe('missing');
    // The kind test narrows the union for the type checker, as only the "missing" variant has a
    // problem.
    expect(tools.kind === 'missing' && tools.problem).toMatch(problem);
  });

  // Unlike checkAndroid, findAdb goes on to PATH once the SDK check fails. It then returns the
  // bare name "adb", which the system resolves, and null if that does not answer either.
  it.each([
    [
      "the SDK's",
      { env: { ANDROID_HOME: '/opt/sdk' }, files: ['/opt/sdk', '/opt/sdk/platform-tools/adb'] },
      '/opt/sdk/platform-tools/adb',
    ],
    ['one on PATH', { env: HOME, commands: ['adb version'] }, 'adb'],
    ['none', { env: HOME }, null],
  ])('give devices an adb for a build already installed: %s', (_case, given, adb) => {
    expect(findAdb(machine(given))).toBe(adb);
  });
});

describe('the iOS tools', () => {
  // The win32 row has an Xcode that answers and is still refused, which shows that the platform
  // decides before any command is run. The darwin row gets past the platform and fails on the
  // command.
  it.each([
    ['linux', [], /need a Mac with Xcode; this is linux/],
    ['win32', ['xcrun xcodebuild -version'], /this is win32/],
    ['darwin', [], /Xcode did not answer/],
  ])('are missing on %s answering %p', (platform, commands, problem) => {
    const tools = checkIos(
      machine({ platform: /** @type {NodeJS.Platform} */ (platform), commands }),
    );
    expect(tools).toEqual({ kind: 'missing', problem: expect.stringMatching(problem) });
  });

  it("are there on a Mac whose Xcode answers, not just the command-line tools' xcrun", () => {
    const mac = machine({ platform: 'darwin', commands: ['xcrun xcodebuild -version'] });
    expect(checkIos(mac)).toEqual({ kind: 'ready' });
    // The exact list pins both the command and the count: one question, which names xcodebuild.
    // Asking for xcrun alone would not tell Xcode from the command-line tools.
    expect(mac.asked).toEqual(['xcrun xcodebuild -version']);
  });
});

describe('the message for a machine without the tools', () => {
  it.each([
    ['android', [/Android Studio/, /Platform-Tools/, /ANDROID_HOME/, /JDK 17/]],
    ['ios', [/Xcode/, /CocoaPods/]],
  ])(
    'for %s says what to install, the EAS build instead, and that nothing started',
    (platform, installs) => {
      const message = missingToolsMessage(
        /** @type {'android' | 'ios'} */ (platform),
        'the problem.',
      );
      // Given a string, toMatch looks for it as plain text, so the full stop stands for itself.
      expect(message).toMatch(`npm run ${platform} cannot build here: the problem.`);
      for (const install of installs) expect(message).toMatch(install);
      expect(message).toMatch(`npx eas-cli build --profile development --platform ${platform}`);
      expect(message).toMatch(/docs\/phone\.md/);
      // Without the m flag, $ matches only at the very end, so this must stay the last line of the
      // message.
      expect(message).toMatch(/Nothing was started\.$/);
    },
  );
});
