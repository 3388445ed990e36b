import type { AlertsAvailability } from '../platform/changeAlerts';
import { errorMessage } from '../platform/http';
import { log } from '../platform/log';
import { loadAlertSetting, saveAlertSetting } from '../record/alertSetting';
import type { Services } from './services';
import { createStore } from './store';
import type { Tracker } from './tracker';

export type AlertsServices = Pick<Services, 'storage' | 'changeAlerts' | 'clock'>;

/** What the alerts' screen shows. */
export interface AlertsView {
  /** Null until the phone has said. */
  availability: AlertsAvailability | null;
  on: boolean;
  lastCheckAt: number | null;
  /** The notification permission is refused: the switch cannot go on. */
  refused: boolean;
  /** Turning on or off is under way (a prompt may be open). */
  busy: boolean;
}

export interface ChangeAlerts {
  getSnapshot(): AlertsView;
  subscribe(listener: () => void): () => void;
  /** Reads the stored setting and what the phone allows; asks nothing. */
  load(): Promise<void>;
  /**
   * On: asks for the permission to notify now, and only when it was never
   * answered; refused, the switch stays off. Off: the checks stop.
   */
  setOn(on: boolean): Promise<void>;
  openSystemSettings(): Promise<void>;
}

/** The switch of the alerts' screen over the stored setting and the phone. */
export function createChangeAlerts(services: AlertsServices): ChangeAlerts {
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
        const availability = await client.availability();
        if (availability !== 'available') {
          update({ availability, on: false, refused: false });
          return;
        }
        const [setting, permission] = await Promise.all([
          loadAlertSetting(services.storage),
          client.permission(),
        ]);
        update({ availability, ...setting, refused: permission === 'refused' });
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
    let permission = await client.permission();
    if (permission === 'undecided') permission = await client.requestPermission();
    if (permission !== 'granted') {
      update({ busy: false, on: false, refused: true });
      return;
    }
    await client.startChecks();
    const setting = await loadAlertSetting(services.storage);
    await saveAlertSetting(services.storage, { ...setting, on: true });
    update({ busy: false, on: true, refused: false, lastCheckAt: setting.lastCheckAt });
  }

  async function turnOff() {
    await stopChangeAlerts(services);
    update({ busy: false, on: false });
  }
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
