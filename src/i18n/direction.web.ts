/**
 * react-native-web ignores I18nManager.forceRTL; the browser lays the page out
 * by the document's own direction, which every view inherits.
 */
export function applyLayoutDirection(rtl: boolean, languageTag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  applyLanguage(languageTag);
}

/**
 * The document's language, which screen readers pronounce the page by and
 * browsers hyphenate and translate it by. The direction stays as set at start.
 */
export function applyLanguage(languageTag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageTag;
}
