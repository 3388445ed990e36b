/**
 * react-native-web ignores I18nManager.forceRTL; the browser lays the page out
 * by the document's own direction, which every view inherits.
 */
export function applyLayoutDirection(rtl: boolean, languageTag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = languageTag;
}
