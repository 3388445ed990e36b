// @ts-check
/**
 * iOS: expo-notifications made the notification centre's delegate as the
 * app launches, so that a tapped notification reaches the app's listeners.
 *
 * Only one object is the delegate of UNUserNotificationCenter. The push
 * library's iOS SDK takes the place while its framework loads, before
 * `main`; expo-notifications looks once, as its app-delegate subscriber is
 * made (also before `main`), finds the place taken, logs "encountered already
 * present delegate" and stands aside. Its response listeners and the
 * launching tap (`getLastNotificationResponse`) then hear nothing.
 *
 * This step hands the place to expo-notifications in
 * `application(_:didFinishLaunchingWithOptions:)`, once every library's
 * load-time code has run and before launching ends, which is when iOS
 * delivers the tap that launched the app. The push SDK stays in the chain:
 * it swizzles whatever delegate is set later, handles its own pushes and
 * passes every notification on to the delegate's own methods. One log line
 * names the delegate, for a device's console. See docs/phone.md.
 */
const { CodeGenerator, withAppDelegate } = require('expo/config-plugins');

const TAG = 'mivora-notification-delegate';

const IMPORTS = ['import UserNotifications', 'internal import ExpoNotifications'].join('\n');

/** The step, in the Swift of AppDelegate's didFinishLaunchingWithOptions. */
const STEP = [
  "    // Taps on notifications reach expo-notifications' listeners; the push SDK,",
  '    // which took the place as it loaded, wraps this delegate and keeps its own.',
  '    UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared',
  '    let notificationDelegate = UNUserNotificationCenter.current().delegate',
  '      .map { String(describing: type(of: $0)) } ?? "none"',
  '    NSLog("[Mivora] Notification centre delegate: %@", notificationDelegate)',
].join('\n');

/**
 * AppDelegate.swift with the imports after Expo's and the step right before
 * didFinishLaunchingWithOptions returns; a file that has them already is left
 * as it is. Throws when the file has no such lines, rather than build an app
 * whose taps go nowhere.
 *
 * @param {string} contents
 * @returns {string}
 */
function withDelegateStep(contents) {
  const imported = CodeGenerator.mergeContents({
    src: contents,
    newSrc: IMPORTS,
    tag: `${TAG}-imports`,
    anchor: /^(internal )?import Expo$/,
    offset: 1,
    comment: '//',
  }).contents;
  return CodeGenerator.mergeContents({
    src: imported,
    newSrc: STEP,
    tag: TAG,
    anchor:
      /^\s*return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)\s*$/,
    offset: 0,
    comment: '//',
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNotificationDelegateAfterLaunch = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error("The notification centre's delegate step is written for a Swift AppDelegate");
    }
    mod.modResults.contents = withDelegateStep(mod.modResults.contents);
    return mod;
  });

module.exports = withNotificationDelegateAfterLaunch;
module.exports.withDelegateStep = withDelegateStep;
