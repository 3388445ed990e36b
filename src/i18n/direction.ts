import { I18nManager } from 'react-native';

/**
 * Applies the device's layout direction. Native platforms persist the forced
 * direction and may honour it only from the next start.
 */
export function applyLayoutDirection(rtl: boolean, languageTag: string): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
}

/** Native views take their language from the texts themselves: nothing to do. */
export function applyLanguage(languageTag: string): void {}
