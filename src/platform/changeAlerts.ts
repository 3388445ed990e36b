import { isRunningInExpoGo, requireOptionalNativeModule } from 'expo';
import { AppState, Linking, Platform } from 'react-native';

import {
  BACKGROUND_CHECK_TASK,
  CHECK_INTERVAL_MINUTES,
  type ChangeAlertsClient,
  type NotifyPermission,
} from './changeAlerts.types';
import { log } from './log';

export * from './changeAlerts.types';

type BackgroundTaskLibrary = typeof import('expo-background-task');
type TaskManagerLibrary = typeof import('expo-task-manager');
type NotificationsLibrary = typeof import('expo-notifications');

interface Libraries {
  backgroundTask: BackgroundTaskLibrary;
  taskManager: TaskManagerLibrary;
  notifications: NotificationsLibrary;
}

/**
 * The three libraries, or null where their native side is missing: Expo Go
 * has no background tasks, and a build without these modules has none of
 * them. Each looks its native module up, and throws without it, as soon as
 * its file loads, so they load only once the modules are known to be there.
 */
function loadLibraries(): Libraries | null {
  if (isRunningInExpoGo()) return null;
  for (const name of ['ExpoBackgroundTask', 'ExpoTaskManager', 'ExpoNotificationScheduler']) {
    if (requireOptionalNativeModule(name) === null) return null;
  }
  /* eslint-disable @typescript-eslint/no-require-imports */
  const found = {
    backgroundTask: require('expo-background-task') as BackgroundTaskLibrary,
    taskManager: require('expo-task-manager') as TaskManagerLibrary,
    notifications: require('expo-notifications') as NotificationsLibrary,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  showPushesInFront(found.notifications);
  return found;
}

/**
 * iOS: expo-notifications is the notification centre's delegate (the app's
 * own launch step, plugins/withNotificationDelegateAfterLaunch.js), so every
 * notification that arrives while the app is in front passes through it,
 * the push library's too, after the library has handled its own. Without a
 * handler it answers "do not show" at once, and that first answer is the one
 * iOS keeps: the push library's pushes in front would vanish. This handler
 * answers later than the library, whose choice then stands; the change
 * alerts post nothing while the app is in front. On Android the push library
 * posts its pushes itself, past expo-notifications: no handler there.
 */
function showPushesInFront(notifications: NotificationsLibrary): void {
  if (Platform.OS !== 'ios') return;
  notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

let loaded: Libraries | null | undefined;
const libraries = () => (loaded === undefined ? (loaded = loadLibraries()) : loaded);

/**
 * Android shows a notification only on a channel; this one is the alerts'
 * own. A channel keeps its lock-screen visibility from its creation on, so
 * the first one (which showed the account on the lock screen) is replaced by
 * this one, under a new id, and deleted.
 */
const CHANNEL_ID = 'change-alerts-private';
const FORMER_CHANNEL_ID = 'change-alerts';
let channelName = 'Change Alerts';

async function ensureChannel({ notifications }: Libraries): Promise<void> {
  if (Platform.OS !== 'android') return;
  await notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: channelName,
    importance: notifications.AndroidImportance.DEFAULT,
    // A locked phone shows that an alert came, not whose counts moved.
    lockscreenVisibility: notifications.AndroidNotificationVisibility.PRIVATE,
  });
  await notifications.deleteNotificationChannelAsync(FORMER_CHANNEL_ID);
}

function permissionOf(
  { notifications }: Libraries,
  status: Awaited<ReturnType<NotificationsLibrary['getPermissionsAsync']>>,
): NotifyPermission {
  // iOS's provisional and ephemeral grants deliver quietly: still granted.
  const iosStatus = status.ios?.status;
  const { IosAuthorizationStatus } = notifications;
  if (
    status.granted ||
    iosStatus === IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  return status.status === 'undetermined' && status.canAskAgain ? 'undecided' : 'refused';
}

export const changeAlertsClient: ChangeAlertsClient = {
  async availability() {
    const found = libraries();
    if (found === null) return 'needs_installed_app';
    const status = await found.backgroundTask.getStatusAsync();
    return status === found.backgroundTask.BackgroundTaskStatus.Available
      ? 'available'
      : 'restricted';
  },
  async permission() {
    const found = libraries();
    if (found === null) return 'refused';
    return permissionOf(found, await found.notifications.getPermissionsAsync());
  },
  async requestPermission() {
    const found = libraries();
    if (found === null) return 'refused';
    // Android 13 and later ask only once a channel exists.
    await ensureChannel(found);
    const status = await found.notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return permissionOf(found, status);
  },
  openSystemSettings: () => Linking.openSettings(),
  async startChecks() {
    const found = libraries();
    if (found === null) return;
    const { backgroundTask, taskManager } = found;
    // Registering over a registered task keeps its options: one registered
    // with another interval (by an earlier build) is registered anew.
    const registered = (await taskManager.getRegisteredTasksAsync()).find(
      (task) => task.taskName === BACKGROUND_CHECK_TASK,
    );
    const interval: unknown = registered?.options?.minimumInterval;
    if (registered !== undefined && interval === CHECK_INTERVAL_MINUTES) return;
    if (registered !== undefined) await backgroundTask.unregisterTaskAsync(BACKGROUND_CHECK_TASK);
    await backgroundTask.registerTaskAsync(BACKGROUND_CHECK_TASK, {
      // Each platform has its own default (Android a day, iOS twelve hours).
      minimumInterval: CHECK_INTERVAL_MINUTES,
    });
  },
  async stopChecks() {
    const found = libraries();
    if (found === null) return;
    if (!(await found.taskManager.isTaskRegisteredAsync(BACKGROUND_CHECK_TASK))) return;
    await found.backgroundTask.unregisterTaskAsync(BACKGROUND_CHECK_TASK);
  },
  async notify({ title, body }) {
    const found = libraries();
    if (found === null) return;
    // Named as its notifications are titled, in the device's language: the
    // system lists the channel by name in the app's notification settings.
    channelName = title;
    await ensureChannel(found);
    await found.notifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  onNotificationOpened(listener) {
    const found = libraries();
    if (found === null) return () => {};
    const { notifications } = found;
    type Response = NonNullable<ReturnType<NotificationsLibrary['getLastNotificationResponse']>>;
    const opened = (response: Response, when: string) => {
      notifications.clearLastNotificationResponse();
      // A line for a device's console: the tap reached the app (it names no account).
      log.info('A tapped notification reached the app', when);
      // A push passes through here too (on iOS the push library hands every
      // notification on), and the push client tells of its own taps: told
      // here as well, one tap would open Home twice.
      const { trigger } = response.notification.request;
      if (trigger !== null && 'type' in trigger && trigger.type === 'push') return;
      listener();
    };
    // The tap that launched the app came before anyone listened.
    const held = notifications.getLastNotificationResponse();
    if (held !== null) opened(held, '(held since before)');
    const subscription = notifications.addNotificationResponseReceivedListener((response) =>
      opened(response, '(as it came)'),
    );
    return () => subscription.remove();
  },
  inFront: () => AppState.currentState === 'active',
};

/**
 * Defines the background check's task; the system starts the app without a
 * screen and calls `run`, which tells whether the check could be made. Must
 * run as the bundle loads, before the app registers: a launch for the task
 * looks the task up before any screen exists.
 */
export function defineBackgroundCheck(run: () => Promise<boolean>): void {
  const found = libraries();
  if (found === null) return;
  const { taskManager, backgroundTask } = found;
  taskManager.defineTask(BACKGROUND_CHECK_TASK, async () => {
    try {
      return (await run())
        ? backgroundTask.BackgroundTaskResult.Success
        : backgroundTask.BackgroundTaskResult.Failed;
    } catch (error) {
      log.warn('The background check failed:', error instanceof Error ? error.message : error);
      return backgroundTask.BackgroundTaskResult.Failed;
    }
  });
}
