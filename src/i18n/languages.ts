import { oneByValue, oneOrOther, portugueseForms, russianForms, type PluralRule } from './plural';
import type { Translations } from './tables/en';

/** What a language's table file exports: its table, under its code. */
type TableFile = { readonly [code: string]: Translations };

export interface Language {
  /** The language's code, as device locale tags give it before any region. */
  code: string;
  /** Its English name: the text of its button, the same in every language. */
  name: string;
  /** The form a noun takes after a number. */
  plural: PluralRule;
  /** What stands between the whole part of a number and its decimals: "2.12" or "2,12". */
  decimalSeparator: '.' | ',';
  /**
   * Its table file. A literal `import()` of its own, because that is what the
   * web bundler cuts into a file of its own, fetched when the language is
   * first needed; native builds carry every table from the start.
   */
  load: () => Promise<TableFile>;
}

/** The app's languages, in the order the language screen lists them. */
export const LANGUAGES = [
  {
    code: 'pt',
    name: 'Portuguese',
    plural: portugueseForms,
    decimalSeparator: ',',
    load: () => import('./tables/pt'),
  },
  {
    code: 'es',
    name: 'Spanish',
    plural: oneByValue,
    decimalSeparator: ',',
    load: () => import('./tables/es'),
  },
  {
    code: 'en',
    name: 'English',
    plural: oneOrOther,
    decimalSeparator: '.',
    load: () => import('./tables/en'),
  },
  {
    code: 'tr',
    name: 'Turkish',
    plural: oneByValue,
    decimalSeparator: ',',
    load: () => import('./tables/tr'),
  },
  {
    code: 'ru',
    name: 'Russian',
    plural: russianForms,
    decimalSeparator: ',',
    load: () => import('./tables/ru'),
  },
  {
    code: 'de',
    name: 'German',
    plural: oneOrOther,
    decimalSeparator: ',',
    load: () => import('./tables/de'),
  },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map(({ code }) => code);

/** The registry entry of `code`. */
export function language(code: LanguageCode): Language {
  // Every LanguageCode is some entry's code, so the search always finds one.
  return LANGUAGES.find((entry) => entry.code === code)!;
}
