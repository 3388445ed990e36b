// @ts-check
// What `npm run android` / `ios` need on this machine, looked for before
// anything starts: the Android SDK with its adb, or a Mac with Xcode. The
// checks take the machine as values (environment, platform, a file test, a
// command runner), so the tests hand in any machine they like.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {object} Machine
 * @property {NodeJS.ProcessEnv} env
 * @property {NodeJS.Platform} platform
 * @property {(file: string) => boolean} exists
 * @property {(command: string, args: string[]) => boolean} answers whether the command runs and
 *   exits 0
 *
 * @typedef {{ kind: 'ready', adb: string } | { kind: 'missing', problem: string }} AndroidTools
 * @typedef {{ kind: 'ready' } | { kind: 'missing', problem: string }} IosTools
 */

/** @param {NodeJS.Platform} platform */
const pathsOf = (platform) => (platform === 'win32' ? path.win32 : path.posix);

/**
 * Where Android Studio puts the SDK when nobody says otherwise (Expo's CLI
 * looks in the same places).
 *
 * @param {NodeJS.ProcessEnv} env
 * @param {NodeJS.Platform} platform
 * @returns {string[]}
 */
function defaultSdkFolders(env, platform) {
  const { join } = pathsOf(platform);
  if (platform === 'win32') {
    const local =
      env.LOCALAPPDATA || (env.USERPROFILE ? join(env.USERPROFILE, 'AppData', 'Local') : '');
    return local ? [join(local, 'Android', 'Sdk')] : [];
  }
  if (!env.HOME) return [];
  if (platform === 'darwin') return [join(env.HOME, 'Library', 'Android', 'sdk')];
  return [join(env.HOME, 'Android', 'Sdk'), join(env.HOME, 'Android', 'sdk')];
}

/**
 * The Android SDK as Expo's CLI resolves it: ANDROID_HOME, else
 * ANDROID_SDK_ROOT, else the default folder. A variable naming a missing
 * folder is an error, not a reason to look further, as it is for the CLI.
 *
 * @param {Machine} machine
 * @returns {{ kind: 'found', sdk: string } | { kind: 'missing', problem: string }}
 */
function findAndroidSdk({ env, platform, exists }) {
  for (const name of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) {
    const folder = env[name]?.trim();
    if (!folder) continue;
    return exists(folder)
      ? { kind: 'found', sdk: folder }
      : { kind: 'missing', problem: `${name} is set to ${folder}, which does not exist.` };
  }
  const defaults = defaultSdkFolders(env, platform);
  const sdk = defaults.find((folder) => exists(folder));
  if (sdk) return { kind: 'found', sdk };
  return {
    kind: 'missing',
    problem:
      defaults.length > 0
        ? `ANDROID_HOME is not set, and there is no SDK at ${defaults[0]}.`
        : 'ANDROID_HOME is not set.',
  };
}

/**
 * @param {string} sdk
 * @param {NodeJS.Platform} platform
 */
function sdkAdb(sdk, platform) {
  return pathsOf(platform).join(sdk, 'platform-tools', platform === 'win32' ? 'adb.exe' : 'adb');
}

/**
 * What `expo run:android` needs before it can build. Its adb must be the
 * SDK's own: the CLI runs `<sdk>/platform-tools/adb` whenever it has found an
 * SDK, whatever adb is on PATH.
 *
 * @param {Machine} machine
 * @returns {AndroidTools}
 */
function checkAndroid(machine) {
  const found = findAndroidSdk(machine);
  if (found.kind === 'missing') return found;
  const adb = sdkAdb(found.sdk, machine.platform);
  if (machine.exists(adb)) return { kind: 'ready', adb };
  return {
    kind: 'missing',
    problem: `The Android SDK at ${found.sdk} has no adb (${adb}): install its Platform-Tools.`,
  };
}

/**
 * An adb for reaching attached devices when nothing is being built (`npm run
 * start:phone`): the SDK's, else one on PATH, else none.
 *
 * @param {Machine} machine
 * @returns {string | null}
 */
function findAdb(machine) {
  const tools = checkAndroid(machine);
  if (tools.kind === 'ready') return tools.adb;
  return machine.answers('adb', ['version']) ? 'adb' : null;
}

/**
 * What `expo run:ios` needs: macOS and Xcode itself (the Command Line Tools
 * alone have no `xcodebuild`).
 *
 * @param {Machine} machine
 * @returns {IosTools}
 */
function checkIos({ platform, answers }) {
  if (platform !== 'darwin') {
    return { kind: 'missing', problem: `iOS builds need a Mac with Xcode; this is ${platform}.` };
  }
  if (!answers('xcrun', ['xcodebuild', '-version'])) {
    return { kind: 'missing', problem: 'Xcode did not answer (`xcrun xcodebuild -version`).' };
  }
  return { kind: 'ready' };
}

/**
 * What to tell someone whose machine lacks the tools: what is missing, what
 * to install, and the build that needs none of it.
 *
 * @param {'android' | 'ios'} platform
 * @param {string} problem
 */
function missingToolsMessage(platform, problem) {
  const install =
    platform === 'android'
      ? 'Install Android Studio with the Android SDK (Platform-Tools, and an emulator or a phone ' +
        'with USB debugging) and JDK 17, and set ANDROID_HOME to the SDK folder.'
      : 'On a Mac, install Xcode (open it once to finish its set-up) and CocoaPods.';
  return [
    `npm run ${platform} cannot build here: ${problem}`,
    install,
    `Or build the development build with EAS instead: npx eas-cli build --profile development --platform ${platform} (see docs/phone.md).`,
    'Nothing was started.',
  ].join('\n');
}

/** @returns {Machine} this machine */
function thisMachine() {
  return {
    env: process.env,
    platform: process.platform,
    exists: (file) => fs.existsSync(file),
    answers: (command, args) =>
      spawnSync(command, args, { stdio: 'ignore', timeout: 15000 }).status === 0,
  };
}

module.exports = { checkAndroid, checkIos, findAdb, missingToolsMessage, thisMachine };
