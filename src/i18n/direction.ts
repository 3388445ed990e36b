import { I18nManager } from 'react-native';

/**
 * Applies the device's layout direction. React Native reads a forced
 * direction only when it starts, so this alone would take effect from the
 * next start; the same direction is set natively before the first frame, by
 * the localisation plugin's `supportsRTL` on iOS and by the app's own step on
 * Android (plugins/withLayoutDirectionAtStart.js), and this keeps the stored
 * flag in step with the language the app picked.
 */
export function applyLayoutDirection(rtl: boolean, languageTag: string): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
}

/** Native views take their language from the texts themselves: nothing to do. */
export function applyLanguage(languageTag: string): void {}
