import type { AlertsAvailability, NotifyPermission } from '../platform/changeAlerts';
import { errorMessage } from '../platform/http';
import { log } from '../platform/log';
import {
  alertsWatch,
  lastCheckBefore,
  loadAlertSetting,
  saveAlertSetting,
  type AlertSetting,
} from '../record/alertSetting';
import type { Services } from './services';
import { createStore } from './store';
import type { Tracker } from './tracker';

export type AlertsServices = Pick<Services, 'storage' | 'changeAlerts' | 'clock'>;

/** What the alerts' screen shows. */
export interface AlertsView {
  /** Null until the phone has said. */
  availability: AlertsAvailability | null;
  /** On for the account followed now. */
  on: boolean;
  lastCheckAt: number | null;
  /**
   * The notification permission is refused: off, the switch cannot go on;
   * on (withdrawn later in the system settings), the checks are paused.
   */
  refused: boolean;
  /** Turning on or off is under way (a prompt may be open). */
  busy: boolean;
}

export interface ChangeAlerts {
  getSnapshot(): AlertsView;
  subscribe(listener: () => void): () => void;
  /** Reads the stored setting and what the phone allows, and keeps the checks in line; asks nothing. */
  load(): Promise<void>;
  /**
   * On: asks for the permission to notify now, and only when it was never
   * answered; refused, the switch stays off. Off: the checks stop.
   */
  setOn(on: boolean): Promise<void>;
  openSystemSettings(): Promise<void>;
}

/**
 * The switch of the alerts' screen over the stored setting and the phone,
 * for the account that `account` names (the one followed now).
 */
export function createChangeAlerts(
  services: AlertsServices,
  account: () => string | null,
): ChangeAlerts {
  const client = services.changeAlerts;
  const store = createStore<AlertsView>({
    availability: null,
    on: false,
    lastCheckAt: null,
    refused: false,
    busy: false,
  });
  const update = (change: Partial<AlertsView>) => void store.update(change);

  return {
    getSnapshot: store.get,
    subscribe: store.subscribe,
    async load() {
      try {
        const username = account();
        const { availability, setting, permission } = await keepChecksInLine(services, username);
        if (availability !== 'available') {
          update({ availability, on: false, refused: false });
          return;
        }
        update({
          availability,
          on: alertsWatch(setting, username),
          lastCheckAt: lastCheckBefore(setting, services.clock.now()),
          refused: permission === 'refused',
        });
      } catch (error) {
        // The switch stays disabled rather than offering what may not work.
        log.warn('Change alerts could not be read:', errorMessage(error));
        update({ availability: 'restricted', on: false });
      }
    },
    async setOn(on) {
      const view = store.get();
      if (view.busy || view.availability !== 'available') return;
      update({ busy: true });
      try {
        if (on) await turnOn();
        else await turnOff();
      } catch (error) {
        log.warn('Change alerts could not be switched:', errorMessage(error));
        update({ busy: false });
      }
    },
    openSystemSettings: () => client.openSystemSettings(),
  };

  async function turnOn() {
    const username = account();
    if (username === null) {
      update({ busy: false });
      return;
    }
    let permission = await client.permission();
    if (permission === 'undecided') permission = await client.requestPermission();
    if (permission !== 'granted') {
      update({ busy: false, on: false, refused: true });
      return;
    }
    await client.startChecks();
    const setting = await loadAlertSetting(services.storage);
    await saveAlertSetting(services.storage, { ...setting, on: true, username });
    update({
      busy: false,
      on: true,
      refused: false,
      lastCheckAt: lastCheckBefore(setting, services.clock.now()),
    });
  }

  async function turnOff() {
    await stopChangeAlerts(services);
    update({ busy: false, on: false });
  }
}

/** What the phone allows and the stored setting, once `keepChecksInLine` has done its part. */
export interface ChecksInLine {
  availability: AlertsAvailability;
  setting: AlertSetting;
  /** Null where the phone has no checks to run. */
  permission: NotifyPermission | null;
}

/**
 * Brings the system's check in line with the switch, at each start and each
 * time the alerts' screen opens; asks nothing of the person.
 *
 * - On for `username`, with the permission given: the check is registered
 *   again where the system lost it (Android drops every task after a launch
 *   in the background that failed) or holds another interval (an update that
 *   changed it, which registering over it would not). A setting of an
 *   earlier build, which names no account, is written with this one's name.
 * - On for another account: switched off, as Add New Account would have.
 * - On with the permission withdrawn in the system settings: left on, and
 *   the check posts nothing and looks nothing up while it lasts (it reads
 *   the permission first), so that the alerts go on by themselves once
 *   notifications are allowed again.
 * - On with the permission never asked for on this phone (a setting
 *   restored from a backup): switched off, so that turning it on asks.
 */
export async function keepChecksInLine(
  services: AlertsServices,
  username: string | null,
): Promise<ChecksInLine> {
  const client = services.changeAlerts;
  const availability = await client.availability();
  let setting = await loadAlertSetting(services.storage);
  if (availability !== 'available') return { availability, setting, permission: null };
  const permission = await client.permission();
  if (!setting.on || username === null) return { availability, setting, permission };
  if (!alertsWatch(setting, username) || permission === 'undecided') {
    await stopChangeAlerts(services);
    setting = { ...setting, on: false };
  } else if (permission === 'granted') {
    await client.startChecks();
    if (setting.username === null) {
      setting = { ...setting, username };
      await saveAlertSetting(services.storage, setting);
    }
  }
  return { availability, setting, permission };
}

/**
 * Switches the alerts off: stored as off, and the system's check
 * unregistered. The followed account is gone or another (Add New Account,
 * the record cleared), or the person switched them off.
 */
export async function stopChangeAlerts(services: AlertsServices): Promise<void> {
  const setting = await loadAlertSetting(services.storage);
  if (setting.on) await saveAlertSetting(services.storage, { ...setting, on: false });
  await services.changeAlerts.stopChecks();
}

/**
 * Switches the alerts off whenever the tracker's record is cleared (Add New
 * Account, or another writer's clear taken over): they watched that account,
 * and another one is not watched unasked. Returns the call that stops it.
 */
export function stopAlertsWhenCleared(
  tracker: Pick<Tracker, 'getSnapshot' | 'subscribe'>,
  services: AlertsServices,
): () => void {
  let held = tracker.getSnapshot().record !== null;
  return tracker.subscribe(() => {
    const cleared = held && tracker.getSnapshot().record === null;
    held = tracker.getSnapshot().record !== null;
    if (!cleared) return;
    void stopChangeAlerts(services).catch((error: unknown) =>
      log.warn('Change alerts could not be stopped:', errorMessage(error)),
    );
  });
}
