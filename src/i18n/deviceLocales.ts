import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocale';

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales();
}
