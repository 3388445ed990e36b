/*
 * Starts the whole app over a mocked expo-notifications and checks that a tapped change alert ends
 * on Home with nothing stacked above the tabs. A tap goes from the mocked library through
 * changeAlertsClient into the app, while a push is opened through the fake push client. The mocks
 * are shared by the tests and their recorded calls are cleared before each one, so tap() reaches
 * just the listeners registered by that test's own start(), which has to come first.
 */
import { act } from '@testing-library/react-native';

import { changeAlertsClient } from '../platform/changeAlerts';
import { fakePush } from '../platform/testing/fakePush';
import { freshLuna, startApp, type StartedApp } from './testing/startApp';

// A development or store build: every native module the alerts need is
// there; expo-notifications as its JavaScript side hands taps over.
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'undetermined',
    canAskAgain: true,
  })),
  getLastNotificationResponse: jest.fn((): object | null => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((_listener: (response: object) => void) => ({
    remove: jest.fn(),
  })),
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
};
// Jest lifts this call above the imports, but mockNotifications is assigned only after they have
// run, so the factory works only if expo-notifications is first loaded later than that.
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-background-task', () => ({
  getStatusAsync: jest.fn(async () => 2),
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
}));
jest.mock('expo', () => {
  const expo = jest.requireActual('expo');
  const alerts = ['ExpoBackgroundTask', 'ExpoTaskManager', 'ExpoNotificationScheduler'];
  return {
    ...expo,
    isRunningInExpoGo: () => false,
    // An empty object is enough to count as a module that is present; other names keep their real
    // lookup.
    requireOptionalNativeModule: (name: string) =>
      alerts.includes(name) ? {} : expo.requireOptionalNativeModule(name),
  };
});

/** A tap on a notification posted with `trigger`, as expo-notifications reports it. */
const tapOn = (trigger: object | null) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { request: { identifier: 'alert', content: {}, trigger } },
});
const CHANGE_ALERT = tapOn(null);

/** Taps arriving while the app runs, as expo-notifications' listener hears them. */
function tap(response: object) {
  // Listeners are taken from the recorded calls, so one that was removed would still be called,
  // and with none registered the tap silently goes nowhere.
  const calls = mockNotifications.addNotificationResponseReceivedListener.mock.calls;
  return act(async () => calls.forEach(([listener]) => listener(response)));
}

async function start(push = fakePush()) {
  return startApp({
    record: freshLuna(),
    services: { changeAlerts: changeAlertsClient, push: push.client },
  });
}

/**
 * The stack is checked as well as the route: ['Tabs'] shows that a screen such as the FAQ was
 * taken away, not just covered.
 */
const onHome = (app: StartedApp) => {
  expect(app.current()).toBe('Home');
  expect(app.stack()).toEqual(['Tabs']);
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a tapped change alert opens Home', () => {
  it('at a cold start, from the tap that launched the app', async () => {
    // Held by expo-notifications from before the JavaScript listened.
    mockNotifications.getLastNotificationResponse.mockReturnValueOnce(CHANGE_ALERT);
    const app = await start();
    onHome(app);
    expect(mockNotifications.clearLastNotificationResponse).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      'A tapped notification reached the app',
      '(held since before)',
    );
  });

  it('with the app in the background on another screen', async () => {
    const app = await start();
    await app.go('Tabs', { screen: 'Menu' });
    await app.go('Faq');
    // The tap comes before the return to the foreground, and Home has to hold through both.
    await tap(CHANGE_ALERT);
    await app.comeBack();
    onHome(app);
  });

  it('with the app in front', async () => {
    const app = await start();
    await app.go('Tabs', { screen: 'Chart' });
    await tap(CHANGE_ALERT);
    onHome(app);
  });

  it('for a push too, told by the push client alone', async () => {
    const push = fakePush();
    const app = await start(push);
    await app.go('Tabs', { screen: 'Story' });
    // On iOS the push library hands the push on to expo-notifications as well.
    await tap(tapOn({ type: 'push', payload: {} }));
    // The expo-notifications listener must leave a push alone, or one tap would be answered twice.
    expect(app.current()).toBe('Story');
    await act(async () => push.open());
    onHome(app);
  });
});
