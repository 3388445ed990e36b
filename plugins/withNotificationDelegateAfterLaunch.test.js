/* global describe, it, expect */
const { withDelegateStep } = require('./withNotificationDelegateAfterLaunch');
const { notificationDelegateProblems } = require('../scripts/check-native');

// The start of the AppDelegate.swift that prebuild writes for Expo 57.
const APP_DELEGATE = `internal import Expo
import React
import ReactAppDependencyProvider

@main
class AppDelegate: ExpoAppDelegate {
  var window: UIWindow?

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = ExpoReactNativeFactory(delegate: delegate)

#if os(iOS) || os(tvOS)
    window = UIWindow(frame: UIScreen.main.bounds)
    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
#endif

    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}`;

// The step runs once, while the tests are being collected, and the tests below share its result; a
// throw here fails the suite before any of them runs. Lines are trimmed so that `at` can match by
// prefix whatever the indentation.
describe("iOS's step that hands the notification centre's delegate to expo-notifications", () => {
  const step = withDelegateStep(APP_DELEGATE);
  const lines = step.split('\n').map((line) => line.trim());
  const at = (line) => lines.findIndex((each) => each.startsWith(line));

  // `at` gives -1 for a line it cannot find, so a missing handover already fails the first
  // comparison, as the start call's index is 0 or more.
  it('sets the delegate after React Native starts and before launching ends, and says so', () => {
    const handover = at('UNUserNotificationCenter.current().delegate = NotificationCenterManager');
    expect(at('factory.startReactNative(')).toBeLessThan(handover);
    expect(handover).toBeLessThan(at('return super.application(application'));
    expect(lines[handover]).toBe(
      'UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared',
    );
    // The line a device's console shows, naming whichever delegate holds the place.
    expect(step).toContain('NSLog("[Mivora] Notification centre delegate: %@"');
    // The library's module and the notification centre's, beside Expo's.
    expect(at('internal import ExpoNotifications')).toBeLessThan(at('class AppDelegate'));
    expect(at('import UserNotifications')).toBeLessThan(at('class AppDelegate'));
  });

  // The template's two problems show that the check notices the step's absence, so the empty list
  // means something.
  it('passes the native check, which the template alone does not', () => {
    expect(notificationDelegateProblems(step)).toEqual([]);
    expect(notificationDelegateProblems(APP_DELEGATE)).toHaveLength(2);
  });

  // Feeds the step its own output; `toBe` compares the whole text, so a repeated import or
  // assignment would fail.
  it('is written once however often prebuild runs', () => {
    expect(withDelegateStep(step)).toBe(step);
  });

  // Each row removes one line from the template. The patterns depend on its exact spacing: if they
  // stopped matching, `replace` would return the template whole and nothing would throw.
  it.each([
    ['no return from the launch', APP_DELEGATE.replace(/ {4}return super[^\n]*\n/, '')],
    ["no import of Expo's module", APP_DELEGATE.replace('internal import Expo\n', '')],
  ])('stops prebuild where the file has %s', (_case, contents) => {
    expect(() => withDelegateStep(contents)).toThrow(/Failed to match/);
  });
});
