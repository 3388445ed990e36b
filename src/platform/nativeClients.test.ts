/*
 * Runs the crash reporter, the push client and the change alerts client against mocked native
 * libraries, and checks which calls reach those libraries, how often and in what order. Set-up is
 * meant to happen once per process, so each test that starts a client loads its own copy through
 * `fresh`. Handlers and options that a client hands to a library are taken from the mock's
 * recorded calls and run by hand, in place of the system. The mocks outlive a test, so each group
 * clears their recorded calls before every test.
 */
import type { Breadcrumb } from '@sentry/react-native';
import { Platform, TurboModuleRegistry } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { scrubBreadcrumb, withoutQuery } from './crashReporterBreadcrumbs';

// The mocked integration returns the options it was given, so a test can find them again in the
// `integrations` list passed to `init`.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  breadcrumbsIntegration: jest.fn((options: unknown) => ({ name: 'Breadcrumbs', options })),
}));

/** A fresh copy of a module, as a new process would load it. */
function fresh<T>(path: string): T {
  // `isolateModules` runs its callback at once and returns nothing, so the module is carried out
  // through this variable, which is set by the time of the return.
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require(path) as T;
  });
  return loaded as T;
}

const DSN = `https://${'a'.repeat(32)}@o1.ingest.example.io/42`;

describe('crash reporter', () => {
  const Sentry = jest.requireMock<{
    init: jest.Mock;
    breadcrumbsIntegration: jest.Mock;
  }>('@sentry/react-native');

  beforeEach(() => jest.clearAllMocks());

  it('starts once per process, with console breadcrumbs off', () => {
    const { crashReporter } = fresh<typeof import('./crashReporter')>('./crashReporter');
    crashReporter.init(DSN, { accountOrigins: ['https://web.example'] });
    // This second call names no account origins. The masked path checked at the end shows that the
    // origins of the first call are the ones in force.
    crashReporter.init(DSN);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = Sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      enabled: true,
      sendDefaultPii: false,
      enableNetworkBreadcrumbs: false,
    });
    expect(options.integrations).toContainEqual({
      name: 'Breadcrumbs',
      options: expect.objectContaining({ console: false }),
    });
    // The hook is called directly, as the library would for each breadcrumb; null tells the
    // library to drop it.
    expect(options.beforeBreadcrumb({ category: 'console', message: 'record' })).toBeNull();
    // The origins whose paths name the account, from the start-up.
    expect(
      options.beforeBreadcrumb({ category: 'xhr', data: { url: 'https://web.example/luna/' } }),
    ).toEqual({ category: 'xhr', data: { url: 'https://web.example/[account]/' } });
  });

  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    ['drops a console line', { category: 'console', message: '{"username":"luna"}' }, null],
    [
      'keeps the path of a request but not its query',
      {
        category: 'xhr',
        data: { url: 'https://api.example.com/ig/info_username/?user=luna', method: 'GET' },
      },
      {
        category: 'xhr',
        data: { url: 'https://api.example.com/ig/info_username/', method: 'GET' },
      },
    ],
    [
      'strips a fetch query too',
      { category: 'fetch', data: { url: 'https://api.example.com/ig/posts/?id_user=1&x=2' } },
      { category: 'fetch', data: { url: 'https://api.example.com/ig/posts/' } },
    ],
    [
      'leaves out the path of a web profile request, which is the username',
      { category: 'fetch', data: { url: 'https://WWW.example.com/secret.person/?__a=1' } },
      { category: 'fetch', data: { url: 'https://www.example.com/[account]/' } },
    ],
    [
      'keeps a navigation step',
      { category: 'navigation', message: 'Home' },
      { category: 'navigation', message: 'Home' },
    ],
  ])('%s', (_case, breadcrumb, expected) => {
    // Only paths under the origin given here are account names. The requests to `api.example.com`
    // therefore keep `/ig/posts/` and lose just the query, while `/secret.person/` becomes
    // `/[account]/`. The upper-case `WWW` in that case shows that the host is matched whatever its
    // case.
    expect(scrubBreadcrumb(breadcrumb, ['https://www.example.com'])).toEqual(expected);
  });

  it.each([
    ['https://a.example/p?q=1', 'https://a.example/p'],
    ['https://a.example/p#x', 'https://a.example/p'],
    ['https://a.example/p', 'https://a.example/p'],
  ])('withoutQuery(%s) is %s', (url, expected) => {
    expect(withoutQuery(url)).toBe(expected);
  });
});

describe('push client', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The spy does more than quiet the run: under Jest the log writes only to a mocked console
    // method, so the tests that expect a line need it.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('sets up once per process and asks without sending a decliner to the settings', () => {
    // A build with the push plugin: the native module is there.
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (name === 'OneSignal' ? {} : null));
    // The library is required inside `setUp`, after the isolated load has ended. It is therefore
    // the same mock that this file imports, and its calls can be read here.
    const { pushClient } = fresh<typeof import('./push')>('./push');
    pushClient.setUp('0f3c9a8e-1b2d-4c5e-8f70-123456789abc');
    pushClient.setUp('0f3c9a8e-1b2d-4c5e-8f70-123456789abc');
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    // The foreground and the opened handler, each installed once.
    expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledTimes(2);
  });

  it('tells each listener of a tapped notification until it stops listening', () => {
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (name === 'OneSignal' ? {} : null));
    const { pushClient } = fresh<typeof import('./push')>('./push');
    const opened = jest.fn();
    // Listening before `setUp` works because the listener only joins a set, which the click
    // handler goes through at each tap.
    const stop = pushClient.onNotificationOpened(opened);
    pushClient.setUp('0f3c9a8e-1b2d-4c5e-8f70-123456789abc');
    const calls = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls;
    const click = calls.find(([event]) => event === 'click')?.[1] as (event: object) => void;
    click({ notification: {} });
    expect(opened).toHaveBeenCalledTimes(1);
    // The log passes on a cleaned copy of the event, equal in content but not the same object. The
    // line comes from `log.dev`, so it also needs `__DEV__` to be true.
    expect(console.log).toHaveBeenCalledWith('Push opened', { notification: {} });
    stop();
    click({ notification: {} });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', true, 'Verbose'],
    ['a release build', false, 'None'],
  ] as const)(
    'in %s, has the library log at %s, and writes no payload itself',
    (_case, development, level) => {
      jest
        .spyOn(TurboModuleRegistry, 'get')
        .mockImplementation((name) => (name === 'OneSignal' ? {} : null));
      const lines: unknown[][] = [];
      for (const method of ['log', 'warn', 'error'] as const) {
        // All three methods are captured, so a payload written at any level would be found. For
        // `log` this replaces the empty implementation from `beforeEach`.
        jest.spyOn(console, method).mockImplementation((...args) => void lines.push(args));
      }
      const { pushClient } = fresh<typeof import('./push')>('./push');
      const global = globalThis as { __DEV__?: boolean };
      const before = global.__DEV__;
      // Set before `setUp`, which picks the library's log level from the flag, and kept until both
      // handlers have run, since `log.dev` reads it again at each event.
      global.__DEV__ = development;
      try {
        pushClient.setUp('0f3c9a8e-1b2d-4c5e-8f70-123456789abc');
        // Each recorded call is a pair of event name and handler, so the list turns straight into
        // a lookup by event name.
        const handlers = Object.fromEntries(
          jest.mocked(OneSignal.Notifications.addEventListener).mock.calls,
        ) as Record<string, (event: object) => void>;
        // The name and the token sit at different depths, so both the text and the nested data are
        // covered. `additionalData` has a username but no `follower_count` or `stories` array, so
        // the log does not take it for a whole record and writes it in full in development.
        const notification = {
          body: '@secret.person gained 12 followers',
          additionalData: { username: 'secret.person', token: 'push-token-123' },
        };
        handlers.foregroundWillDisplay({ getNotification: () => notification, notification });
        handlers.click({ notification });
      } finally {
        global.__DEV__ = before;
      }
      const { LogLevel } =
        jest.requireMock<typeof import('react-native-onesignal')>('react-native-onesignal');
      expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel[level]);
      expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
      const written = JSON.stringify(lines);
      // Compared with the flag rather than with false: the development case must find the name,
      // which proves that the handlers ran and that the search can see a leak.
      expect(written.includes('secret.person')).toBe(development);
      expect(written.includes('push-token-123')).toBe(development);
    },
  );

  it('stays off without the native module, as in Expo Go, and never loads the library', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    const { pushClient } = fresh<typeof import('./push')>('./push');
    // `loadPushLibrary` returns null before its `require`, so `setUp` logs one line and stops
    // before `initialize`.
    pushClient.setUp('0f3c9a8e-1b2d-4c5e-8f70-123456789abc');
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/no push module/));
  });
});

describe('change alerts client', () => {
  // Names of the libraries whose mock factory has run. The factories hold on to this very array,
  // so it is emptied through its length and never replaced.
  const mockLoaded: string[] = [];
  const mockLibrary = (name: string, members: object) => () => {
    mockLoaded.push(name);
    return members;
  };
  const mockTaskManager = {
    defineTask: jest.fn(),
    isTaskRegisteredAsync: jest.fn(async () => true),
    getRegisteredTasksAsync: jest.fn(
      async (): Promise<{ taskName: string; taskType: string; options: object }[]> => [],
    ),
  };
  const mockBackgroundTask = {
    getStatusAsync: jest.fn(async () => 2),
    registerTaskAsync: jest.fn(async () => {}),
    unregisterTaskAsync: jest.fn(async () => {}),
    triggerTaskWorkerForTestingAsync: jest.fn(async () => true),
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    BackgroundTaskResult: { Success: 1, Failed: 2 },
  };
  const mockNotifications = {
    setNotificationChannelAsync: jest.fn(async () => null),
    deleteNotificationChannelAsync: jest.fn(async () => {}),
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
    })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    getLastNotificationResponse: jest.fn((): object | null => null),
    clearLastNotificationResponse: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((_listener: (response: object) => void) => ({
      remove: jest.fn(),
    })),
    AndroidImportance: { DEFAULT: 3 },
    AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2 },
    IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
  };
  // Jest moves these calls above the constants they use. The outer arrow puts off reading
  // `mockLibrary` and the mock objects until a library is loaded, when they are set; the `mock`
  // prefix is what lets a factory refer to outside variables.
  jest.mock('expo-task-manager', () => mockLibrary('task manager', mockTaskManager)());
  jest.mock('expo-background-task', () => mockLibrary('background task', mockBackgroundTask)());
  jest.mock('expo-notifications', () => mockLibrary('notifications', mockNotifications)());

  /** A tap on a notification whose request had `trigger`, as expo-notifications hands it over. */
  const tapOn = (trigger: object | null) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier: 'id', content: {}, trigger } },
  });

  // A build with every native module, or Expo Go.
  const mockRuntime = { expoGo: false };
  jest.mock('expo', () => ({
    ...jest.requireActual('expo'),
    // Read at each call, so a test can switch the runtime after the mock exists. `beforeEach` does
    // not reset the value, so each test sets it before loading the client.
    isRunningInExpoGo: () => mockRuntime.expoGo,
    requireOptionalNativeModule: () => ({}),
  }));
  const inExpoGo = (expoGo: boolean) => {
    mockRuntime.expoGo = expoGo;
  };

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations, so the default answers above hold in
    // every test.
    jest.clearAllMocks();
    mockLoaded.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('is not there in Expo Go, and loads none of its libraries', async () => {
    inExpoGo(true);
    const alerts = fresh<typeof import('./changeAlerts')>('./changeAlerts');
    alerts.defineBackgroundCheck(async () => true);
    expect(await alerts.changeAlertsClient.availability()).toBe('needs_installed_app');
    await alerts.changeAlertsClient.startChecks();
    await alerts.changeAlertsClient.notify({ title: 't', body: 'b' });
    // A library loaded as early as the import of `./changeAlerts` would be listed too, so this
    // covers the import as well as the four calls.
    expect(mockLoaded).toEqual([]);
  });

  it('defines the task, and has it run hourly at the least', async () => {
    inExpoGo(false);
    const alerts = fresh<typeof import('./changeAlerts')>('./changeAlerts');
    const run = jest.fn(async () => true);
    alerts.defineBackgroundCheck(run);
    // The task is taken from the recorded call and run by hand, as the system would run it in the
    // background; a check that resolves to true must come out as `Success`.
    const [name, task] = mockTaskManager.defineTask.mock.calls[0] as unknown as [
      string,
      () => Promise<number>,
    ];
    // The name must be the one used to register and unregister below, or the system would wake a
    // task that has no definition.
    expect(name).toBe(alerts.BACKGROUND_CHECK_TASK);
    expect(await task()).toBe(mockBackgroundTask.BackgroundTaskResult.Success);

    expect(await alerts.changeAlertsClient.availability()).toBe('available');
    await alerts.changeAlertsClient.startChecks();
    expect(mockBackgroundTask.registerTaskAsync).toHaveBeenCalledWith(
      alerts.BACKGROUND_CHECK_TASK,
      {
        minimumInterval: 60,
      },
    );
    await alerts.changeAlertsClient.stopChecks();
    expect(mockBackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith(
      alerts.BACKGROUND_CHECK_TASK,
    );
  });

  // Each row gives the tasks the system already holds and the calls expected, in order. The
  // interval is in minutes: 60 matches and leads to no call, while 1440, a day, has to be
  // unregistered before it is registered with 60. The last row has the right interval under
  // another name, so the name must be compared too.
  it.each<[string, { taskName: string; options: object }[], string[]]>([
    ['registers a task the system lost', [], ['register']],
    [
      'leaves a task registered with the interval as it is',
      [{ taskName: 'mivora-change-check', options: { minimumInterval: 60 } }],
      [],
    ],
    [
      'registers anew a task registered with another interval (an earlier build)',
      [{ taskName: 'mivora-change-check', options: { minimumInterval: 1440 } }],
      ['unregister', 'register'],
    ],
    [
      "registers beside another library's task",
      [{ taskName: 'another-task', options: { minimumInterval: 60 } }],
      ['register'],
    ],
  ])('starting the checks %s', async (_case, registered, calls) => {
    inExpoGo(false);
    const alerts = fresh<typeof import('./changeAlerts')>('./changeAlerts');
    // Only the next query gets this list; after it the mock falls back to its empty default.
    mockTaskManager.getRegisteredTasksAsync.mockResolvedValueOnce(
      registered.map((task) => ({ ...task, taskType: 'expo-background-task' })),
    );
    await alerts.changeAlertsClient.startChecks();
    // Each mock records its own calls, but `invocationCallOrder` counts across all mocks. Merging
    // the two lists and sorting by that number gives the true sequence: an unregister at 7 and a
    // register at 8 become `['unregister', 'register']`.
    const made = [
      ...mockBackgroundTask.unregisterTaskAsync.mock.invocationCallOrder.map((at) => ({
        at,
        call: 'unregister',
      })),
      ...mockBackgroundTask.registerTaskAsync.mock.invocationCallOrder.map((at) => ({
        at,
        call: 'register',
      })),
    ].sort((a, b) => a.at - b.at);
    expect(made.map(({ call }) => call)).toEqual(calls);
    // The row that expects no call has no arguments to check; in the others the new registration
    // must carry the hourly interval.
    if (calls.includes('register')) {
      expect(mockBackgroundTask.registerTaskAsync).toHaveBeenCalledWith('mivora-change-check', {
        minimumInterval: 60,
      });
    }
  });

  it("asks for the permission, and shows its notification, on Android on the alerts' channel", async () => {
    inExpoGo(false);
    const alerts = fresh<typeof import('./changeAlerts')>('./changeAlerts');
    expect(await alerts.changeAlertsClient.requestPermission()).toBe('granted');
    await alerts.changeAlertsClient.notify({ title: 'Change Alerts', body: '@luna.tides — …' });
    const scheduled = mockNotifications.scheduleNotificationAsync.mock.calls[0] as unknown[];
    // A run checks only the branch of the platform Jest is set up for. On Android the visibility 2
    // expected below is `PRIVATE` in the mocked enum.
    if (Platform.OS === 'android') {
      // Android 13 and later show the prompt only once a channel exists.
      expect(
        mockNotifications.setNotificationChannelAsync.mock.invocationCallOrder[0],
      ).toBeLessThan(mockNotifications.requestPermissionsAsync.mock.invocationCallOrder[0]);
      // A locked phone hides the account and its counts; the first channel,
      // which showed them and cannot be changed, is gone.
      expect(mockNotifications.setNotificationChannelAsync).toHaveBeenLastCalledWith(
        'change-alerts-private',
        expect.objectContaining({ name: 'Change Alerts', lockscreenVisibility: 2 }),
      );
      expect(mockNotifications.deleteNotificationChannelAsync).toHaveBeenCalledWith(
        'change-alerts',
      );
      // On Android the channel travels in the trigger; elsewhere there are no channels and the
      // trigger is null. Both show the notification at once.
      expect(scheduled[0]).toMatchObject({ trigger: { channelId: 'change-alerts-private' } });
    } else {
      expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
      expect(mockNotifications.deleteNotificationChannelAsync).not.toHaveBeenCalled();
      expect(scheduled[0]).toMatchObject({ trigger: null });
    }
  });

  it('tells of the tap that launched the app, then of each later one, once each, and of no push', () => {
    inExpoGo(false);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const alerts = fresh<typeof import('./changeAlerts')>('./changeAlerts');
    // Stands for the tap that started the app, which the library holds until asked. The listener
    // must hear of it during registration, hence the count of one right after.
    mockNotifications.getLastNotificationResponse.mockReturnValueOnce(tapOn(null));
    const opened = jest.fn();
    const stop = alerts.changeAlertsClient.onNotificationOpened(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    const [tapped] = mockNotifications.addNotificationResponseReceivedListener.mock.calls[0];
    tapped(tapOn({ channelId: 'change-alerts-private' }));
    expect(opened).toHaveBeenCalledTimes(2);
    // A push the push library hands on: the push client tells of it.
    tapped(tapOn({ type: 'push', payload: {} }));
    expect(opened).toHaveBeenCalledTimes(2);
    // Cleared each time, so that a later listener does not hear the same tap again.
    expect(mockNotifications.clearLastNotificationResponse).toHaveBeenCalledTimes(3);
    expect(console.log).toHaveBeenCalledWith(
      'A tapped notification reached the app',
      '(held since before)',
    );
    stop();
    // Every registration returns a new object with its own `remove`, so the one to check has to
    // come from the recorded result.
    const [{ value: subscription }] =
      mockNotifications.addNotificationResponseReceivedListener.mock.results;
    expect(subscription.remove).toHaveBeenCalled();
  });

  it("lets the push library's pushes show while the app is in front, on iOS", async () => {
    inExpoGo(false);
    const alerts = fresh<typeof import('./changeAlerts')>('./changeAlerts');
    // Two calls that need the libraries, so that the count of one below shows the handler is not
    // installed again by the second.
    alerts.defineBackgroundCheck(async () => true);
    await alerts.changeAlertsClient.availability();
    if (Platform.OS === 'ios') {
      // Once per process, as the libraries load.
      expect(mockNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
      const [handler] = mockNotifications.setNotificationHandler.mock.calls[0] as unknown as [
        { handleNotification: () => Promise<object> },
      ];
      // Without a handler that allows it, expo-notifications shows nothing while the app is in
      // front.
      expect(await handler.handleNotification()).toMatchObject({
        shouldShowBanner: true,
        shouldShowList: true,
      });
    } else {
      expect(mockNotifications.setNotificationHandler).not.toHaveBeenCalled();
    }
  });
});
