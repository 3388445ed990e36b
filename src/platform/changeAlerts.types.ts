/**
 * Whether this app can check the followed account while it is closed:
 * `needs_installed_app` in Expo Go (no background tasks there),
 * `restricted` where the system has them off (iOS without Background App
 * Refresh, Low Power Mode, the simulator), `not_on_this_platform` on the web.
 */
export type AlertsAvailability =
  'available' | 'needs_installed_app' | 'restricted' | 'not_on_this_platform';

/** Whether the app may show notifications: `undecided` until the person was asked. */
export type NotifyPermission = 'granted' | 'refused' | 'undecided';

/** The phone's side of change alerts: the background task, the permission, the notification. */
export interface ChangeAlertsClient {
  availability(): Promise<AlertsAvailability>;
  permission(): Promise<NotifyPermission>;
  /** Asks the person where the system still may; an earlier answer stands without a prompt. */
  requestPermission(): Promise<NotifyPermission>;
  /** The system settings of this app, where a refused permission is given again. */
  openSystemSettings(): Promise<void>;
  /**
   * Has the system run the background check about once an hour from now on:
   * registered where it is not, or is with another interval; nothing more
   * where it already is.
   */
  startChecks(): Promise<void>;
  /** The background check runs no more; nothing happens where it was not registered. */
  stopChecks(): Promise<void>;
  /** Shows a notification at once, titled and worded as given. */
  notify(notification: { title: string; body: string }): Promise<void>;
  /**
   * Calls `listener` when the person taps one of the app's own notifications
   * (not a push, which the push client tells of), also the one that
   * launched the app; until the returned function is called.
   */
  onNotificationOpened(listener: () => void): () => void;
  /** Whether the app is on the screen now. */
  inFront(): boolean;
}

/** The background check's task name; the system keeps it between launches. */
export const BACKGROUND_CHECK_TASK = 'mivora-change-check';

/** The shortest time between two background checks that the system is asked for. */
export const CHECK_INTERVAL_MINUTES = 60;
