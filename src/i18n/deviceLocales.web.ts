import type { DeviceLocale } from './deviceLocale';

// expo-localization's web getLocales() formats numbers in every preferred
// locale to learn separators we never read, and the first such call loads the
// browser's locale data, a noticeable part of a cold start. The tags come
// from navigator.languages at no cost and the direction from a short list.

/** Languages written right to left. */
const RTL_LANGUAGES = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ku',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);

/** Scripts written right to left, for tags that name one (pa-Arab, ku-Latn). */
const RTL_SCRIPTS = new Set(['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg', 'mand']);

/** The direction of a language tag: its script when it names one, else its language. */
export function textDirectionOf(languageTag: string): 'ltr' | 'rtl' {
  const [language = '', ...rest] = languageTag.toLowerCase().split(/[-_]/);
  const script = rest.find((part) => part.length === 4 && /^[a-z]{4}$/.test(part));
  if (script !== undefined) return RTL_SCRIPTS.has(script) ? 'rtl' : 'ltr';
  return RTL_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}

export function deviceLocales(): DeviceLocale[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map((languageTag) => ({ languageTag, textDirection: textDirectionOf(languageTag) }));
}
