import type { KeyValueStorage } from '../platform/storage';
import { isJsonObject } from './json';

/** The storage key of the change alerts' setting, kept beside the record. */
export const ALERT_SETTING_KEY = 'changeAlerts';

export interface AlertSetting {
  /** The alerts' switch: off until the person turns it on. */
  on: boolean;
  /** When the last check while the app was closed ran (ms since 1970), or null: none yet. */
  lastCheckAt: number | null;
  /**
   * The account the switch was turned on for. Null in a setting stored by
   * an earlier build, which kept no name: that one watches the account
   * followed now (it switched the alerts off whenever the account was
   * dropped), until the app next writes the setting with the name.
   */
  username: string | null;
}

export const ALERTS_OFF: AlertSetting = { on: false, lastCheckAt: null, username: null };

/**
 * The stored setting; anything unreadable (absent, damaged, another shape)
 * reads as off, so that a damaged setting never starts checks by itself.
 */
export function readAlertSetting(text: string | null): AlertSetting {
  const value = text === null ? undefined : safeParse(text);
  if (!isJsonObject(value)) return ALERTS_OFF;
  const { on, lastCheckAt, username } = value;
  return {
    on: on === true,
    lastCheckAt:
      typeof lastCheckAt === 'number' && Number.isFinite(lastCheckAt) && lastCheckAt > 0
        ? lastCheckAt
        : null,
    username: typeof username === 'string' && username.trim() !== '' ? username : null,
  };
}

/**
 * Whether the alerts are on for `username` (the account followed now; no
 * account, no alerts). Instagram's names are the same in any case.
 */
export function alertsWatch(setting: AlertSetting, username: string | null | undefined): boolean {
  if (!setting.on || !username) return false;
  return setting.username === null || setting.username.toLowerCase() === username.toLowerCase();
}

/**
 * The last check's time as of `now`: one stamped later than now (while the
 * clock ran ahead, or set back since) reads as none, as a record from the
 * future counts as stale, so that it never holds the checks back.
 */
export function lastCheckBefore(setting: AlertSetting, now: number): number | null {
  return setting.lastCheckAt !== null && setting.lastCheckAt <= now ? setting.lastCheckAt : null;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function loadAlertSetting(storage: KeyValueStorage): Promise<AlertSetting> {
  return readAlertSetting(await storage.getItem(ALERT_SETTING_KEY));
}

export async function saveAlertSetting(
  storage: KeyValueStorage,
  setting: AlertSetting,
): Promise<void> {
  await storage.setItem(ALERT_SETTING_KEY, JSON.stringify(setting));
}
