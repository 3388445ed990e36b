import type { DeviceLocale } from './deviceLocale';
import { deviceLocales } from './deviceLocales';
import { applyLanguage, applyLayoutDirection } from './direction';
import { de } from './tables/de';
import { en, type Translations } from './tables/en';
import { es } from './tables/es';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { tr } from './tables/tr';

export type StringKey = keyof Translations;

export const LANGUAGE_CODES = ['tr', 'en', 'de', 'ru', 'pt', 'es'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export type { DeviceLocale };

// Partial on purpose: a table that lacks a key still answers, in English.
const TABLES: Record<LanguageCode, Partial<Translations>> = { tr, en, de, ru, pt, es };

/** Locale codes that read another language's table. */
const ALIASES: Record<string, LanguageCode> = { no: 'en' };

const FALLBACK: LanguageCode = 'en';

let locale: string = FALLBACK;
let rtl = false;
let table: Partial<Translations> = en;

function tableFor(code: string): Partial<Translations> | undefined {
  const resolved = ALIASES[code] ?? code;
  return (LANGUAGE_CODES as readonly string[]).includes(resolved)
    ? TABLES[resolved as LanguageCode]
    : undefined;
}

/**
 * The table for a language tag: the exact code, else the language before the
 * first hyphen (pt-BR reads "pt"), else English. Tags are compared without
 * regard to case, as language tags are case-insensitive.
 */
function resolveTable(tag: string): Partial<Translations> {
  const lower = tag.toLowerCase();
  return tableFor(lower) ?? tableFor(lower.split('-')[0]) ?? en;
}

/**
 * Chooses the language and the layout direction from the first of the
 * device's preferred locales; the others are ignored. Runs once, before the
 * first screen is drawn.
 */
export function initLocale(locales: readonly DeviceLocale[] = deviceLocales()): void {
  const first: DeviceLocale | undefined = locales[0];
  locale = first?.languageTag || FALLBACK;
  rtl = first?.textDirection === 'rtl';
  table = resolveTable(locale);
  applyLayoutDirection(rtl, locale);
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
 * as chosen at start and nothing is stored: the next start asks the device again.
 */
export function setLocale(code: LanguageCode): void {
  locale = code;
  table = resolveTable(code);
  applyLanguage(code);
}

/** Whether the device's first preferred locale is right-to-left. */
export function isRtl(): boolean {
  return rtl;
}

/** The device's language tag as reported at start, or the code chosen since. */
export function currentLocale(): string {
  return locale;
}
