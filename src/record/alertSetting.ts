import type { KeyValueStorage } from '../platform/storage';
import { isJsonObject } from './json';

/** The storage key of the change alerts' setting, kept beside the record. */
export const ALERT_SETTING_KEY = 'changeAlerts';

export interface AlertSetting {
  /** The alerts' switch: off until the person turns it on. */
  on: boolean;
  /** When the last check while the app was closed ran (ms since 1970), or null: none yet. */
  lastCheckAt: number | null;
}

export const ALERTS_OFF: AlertSetting = { on: false, lastCheckAt: null };

/**
 * The stored setting; anything unreadable (absent, damaged, another shape)
 * reads as off, so that a damaged setting never starts checks by itself.
 */
export function readAlertSetting(text: string | null): AlertSetting {
  const value = text === null ? undefined : safeParse(text);
  if (!isJsonObject(value)) return ALERTS_OFF;
  const { on, lastCheckAt } = value;
  return {
    on: on === true,
    lastCheckAt:
      typeof lastCheckAt === 'number' && Number.isFinite(lastCheckAt) && lastCheckAt > 0
        ? lastCheckAt
        : null,
  };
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
