import type { DeviceLocale } from './deviceLocale';
import { deviceLocales } from './deviceLocales';
import { applyLanguage, applyLayoutDirection } from './direction';
import { LANGUAGE_CODES, language, type LanguageCode } from './languages';
import { en, fetchTable, tableAtHand, type Table } from './tables';
import type { Translations } from './tables/en';

export type StringKey = keyof Translations;

export { LANGUAGE_CODES, LANGUAGES, type LanguageCode } from './languages';

export { decimalDigits, decimalText } from './decimals';

export type { DeviceLocale };

/** Locale codes that read another language's table. */
const ALIASES: Record<string, LanguageCode> = { no: 'en' };

const FALLBACK: LanguageCode = 'en';

let locale: string = FALLBACK;
let rtl = false;
let table: Table = en;

/**
 * The language asked for whose texts could not be fetched (the web fetches
 * every table but English), with the tag to take on once they are; the
 * language in use meanwhile stays as it was.
 */
let unavailable: { code: LanguageCode; tag: string } | null = null;
const unavailableListeners = new Set<() => void>();
/** Counts the switches asked for: only the latest one may still land. */
let switchesAsked = 0;
/** Counts the switches that landed, which draw the app anew. */
let switchesLanded = 0;
const switchListeners = new Set<() => void>();

function setUnavailable(next: typeof unavailable): void {
  if (next === unavailable) return;
  unavailable = next;
  unavailableListeners.forEach((listener) => listener());
}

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

/**
 * The tag of the language the texts are in, which the page declares: the
 * device's own where its language is the one shown (pt-BR, with its region),
 * else the code of the texts shown. An Arabic device reads English texts,
 * which a screen reader must not pronounce as Arabic.
 */
function shownLanguageTag(tag: string, code: LanguageCode): string {
  return tag.toLowerCase().split('-')[0] === code ? tag : code;
}

/**
 * Makes `code` the language in use, under the locale `tag`, once its table
 * is at hand: at once when it is (null), else once fetched (a promise telling
 * whether it came). A table that cannot be had changes nothing: the language
 * in use stays, and `unavailableLanguage` names the one that did not come.
 */
function switchTo(code: LanguageCode, tag: string): Promise<boolean> | null {
  switchesAsked += 1;
  const asked = switchesAsked;
  const apply = (chosen: Table) => {
    locale = tag;
    table = chosen;
    applyLanguage(shownLanguageTag(tag, code));
    setUnavailable(null);
    switchesLanded += 1;
    switchListeners.forEach((listener) => listener());
  };
  const atHand = tableAtHand(code);
  if (atHand) {
    apply(atHand);
    return null;
  }
  // A language asked for while this one was on its way replaces it.
  return fetchTable(code).then(
    (chosen) => {
      if (asked !== switchesAsked) return false;
      apply(chosen);
      return true;
    },
    (error: unknown) => {
      // i18n/ lies below platform/ and cannot use its log; this line holds no key or record.
      console.warn(`The ${code} texts could not be loaded:`, error);
      if (asked === switchesAsked) setUnavailable({ code, tag });
      return false;
    },
  );
}

/**
 * Chooses the language and the layout direction from the first of the
 * device's preferred locales; the others are ignored. Runs once, before the
 * first screen is drawn: null when the language's texts are at hand (always
 * on native builds), else a promise that settles once they are, which the
 * first draw waits for. Texts that cannot be fetched leave English in use,
 * under its own code, with `unavailableLanguage` naming the device's.
 */
export function initLocale(
  locales: readonly DeviceLocale[] = deviceLocales(),
): Promise<void> | null {
  const first: DeviceLocale | undefined = locales[0];
  const tag = first?.languageTag || FALLBACK;
  rtl = first?.textDirection === 'rtl';
  locale = FALLBACK;
  table = en;
  unavailable = null;
  applyLayoutDirection(rtl, FALLBACK);
  const switching = switchTo(resolveCode(tag), tag);
  return switching && switching.then(() => undefined);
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
 * caller awaits it before drawing anything in the new language. Tells whether
 * the switch was made: texts that cannot be fetched leave the language in
 * use as it is, and `unavailableLanguage` names the one asked for.
 */
export function setLocale(code: LanguageCode): Promise<boolean> {
  return switchTo(code, code) ?? Promise.resolve(true);
}

/** The language asked for whose texts could not be fetched, while another stays in use. */
export function unavailableLanguage(): LanguageCode | null {
  return unavailable?.code ?? null;
}

/** Calls `listener` whenever `unavailableLanguage` changes, until the returned function is called. */
export function onUnavailableLanguageChange(listener: () => void): () => void {
  unavailableListeners.add(listener);
  return () => void unavailableListeners.delete(listener);
}

/**
 * Fetches the texts of `unavailableLanguage` again and switches to them when
 * they come (telling whether they did); true at once when none is missing.
 */
export function retryUnavailableLanguage(): Promise<boolean> {
  if (unavailable === null) return Promise.resolve(true);
  return switchTo(unavailable.code, unavailable.tag) ?? Promise.resolve(true);
}

/**
 * How many language switches have landed (a choice, or a language whose
 * texts came on a retry), the same language chosen again among them: each
 * draws the app anew in the language now in use.
 */
export function languageSwitches(): number {
  return switchesLanded;
}

/** Calls `listener` after each language switch that lands, until the returned function is called. */
export function onLanguageSwitch(listener: () => void): () => void {
  switchListeners.add(listener);
  return () => void switchListeners.delete(listener);
}

/** Whether the device's first preferred locale is right-to-left. */
export function isRtl(): boolean {
  return rtl;
}

/** The language the texts are in now (the code of `currentLocale`, English as the fallback). */
export function currentLanguage(): LanguageCode {
  return resolveCode(locale);
}

/** The device's language tag as reported at start, or the code chosen since. */
export function currentLocale(): string {
  return locale;
}

/** A noun's forms after a number: the keys of its texts in each form. */
export interface CountForms {
  one: StringKey;
  few: StringKey;
  other: StringKey;
}

/**
 * The key of the form that `count` takes in the current language: `forms.one`
 * after 1 ("1 Account Change"), `forms.few` where the language has such a
 * form (Russian 2 to 4, and fractions), else `forms.other`. `count` is in
 * digits, with a point before any decimals as written ("3.5").
 */
export function countForm(count: string, forms: CountForms): StringKey {
  return forms[language(resolveCode(locale)).plural(count)];
}

/** The text that follows a count, in the form the current language gives it (see `countForm`). */
export function textForCount(count: string, forms: CountForms): string {
  return text(countForm(count, forms));
}
