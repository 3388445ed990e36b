import type { DeviceLocale } from './deviceLocale';
import { deviceLocales } from './deviceLocales';
import { applyLanguage, applyLayoutDirection } from './direction';
import { pluralForm } from './plural';
import { en, fetchTable, tableAtHand, type Table } from './tables';
import type { Translations } from './tables/en';

export type StringKey = keyof Translations;

export const LANGUAGE_CODES = ['tr', 'en', 'de', 'ru', 'pt', 'es'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export type { DeviceLocale };

/** Locale codes that read another language's table. */
const ALIASES: Record<string, LanguageCode> = { no: 'en' };

const FALLBACK: LanguageCode = 'en';

let locale: string = FALLBACK;
let rtl = false;
let table: Table = en;

function codeFor(tag: string): LanguageCode | undefined {
  const resolved = ALIASES[tag] ?? tag;
  return (LANGUAGE_CODES as readonly string[]).includes(resolved)
    ? (resolved as LanguageCode)
    : undefined;
}

/**
 * The language of a tag: the exact code, else the language before the first
 * hyphen (pt-BR reads "pt"), else English. Tags are compared without regard
 * to case, as language tags are case-insensitive.
 */
function resolveCode(tag: string): LanguageCode {
  const lower = tag.toLowerCase();
  return codeFor(lower) ?? codeFor(lower.split('-')[0]) ?? FALLBACK;
}

/** The table of `code`, fetched if it is not at hand; English if it cannot be had. */
function withTable(code: LanguageCode, apply: (table: Table) => void): Promise<void> | null {
  const atHand = tableAtHand(code);
  if (atHand) {
    apply(atHand);
    return null;
  }
  return fetchTable(code).then(apply, (error: unknown) => {
    console.warn(`The ${code} texts could not be loaded:`, error);
    apply(en);
  });
}

/**
 * Chooses the language and the layout direction from the first of the
 * device's preferred locales; the others are ignored. Runs once, before the
 * first screen is drawn: null when the language's texts are at hand (always
 * on native builds), else a promise that settles once they are (in English if
 * they cannot be fetched), which the first draw waits for.
 */
export function initLocale(
  locales: readonly DeviceLocale[] = deviceLocales(),
): Promise<void> | null {
  const first: DeviceLocale | undefined = locales[0];
  locale = first?.languageTag || FALLBACK;
  rtl = first?.textDirection === 'rtl';
  applyLayoutDirection(rtl, locale);
  table = en;
  return withTable(resolveCode(locale), (chosen) => {
    table = chosen;
  });
}

/** The text of `key` in the current language, or in English where that table has none. */
export function text(key: StringKey): string {
  // A key that no table holds shows itself, so the slip is visible on screen.
  return table[key] ?? en[key] ?? key;
}

/**
 * The text of `key` with each `{name}` in it replaced by the value of that
 * name, for texts whose word order differs between languages.
 */
export function textWith(key: StringKey, values: Record<string, string | number>): string {
  return text(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * Switches the language for the rest of the run. The layout direction stays
 * as chosen at start and nothing is stored: the next start asks the device
 * again. The switch is made at once when the language's texts are at hand
 * (always on native builds); else once they have been fetched, so that the
 * caller awaits it before drawing anything in the new language.
 */
export function setLocale(code: LanguageCode): Promise<void> {
  return (
    withTable(code, (chosen) => {
      locale = code;
      table = chosen;
      applyLanguage(code);
    }) ?? Promise.resolve()
  );
}

/** Whether the device's first preferred locale is right-to-left. */
export function isRtl(): boolean {
  return rtl;
}

/** The device's language tag as reported at start, or the code chosen since. */
export function currentLocale(): string {
  return locale;
}

/**
 * The text that follows a count, in the form the current language gives that
 * count: `forms.one` after 1 ("1 Account Change"), `forms.few` where the
 * language has such a form (Russian 2 to 4), else `forms.other`.
 */
export function textForCount(
  count: string,
  forms: { one: StringKey; few: StringKey; other: StringKey },
): string {
  return text(forms[pluralForm(resolveCode(locale), count)]);
}
