import type { ChangeAlertsClient } from './changeAlerts.types';

export * from './changeAlerts.types';

// A web page cannot run while it is closed: the web build has no change
// alerts, and none of the phone's modules in its bundle.
export const changeAlertsClient: ChangeAlertsClient = {
  availability: async () => 'not_on_this_platform',
  permission: async () => 'refused',
  requestPermission: async () => 'refused',
  openSystemSettings: async () => {},
  startChecks: async () => {},
  stopChecks: async () => {},
  notify: async () => {},
  onNotificationOpened: () => () => {},
  inFront: () => true,
};

/** The web defines no background task. */
export function defineBackgroundCheck(_run: () => Promise<boolean>): void {}
