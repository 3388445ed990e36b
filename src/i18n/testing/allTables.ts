import { LANGUAGES, type LanguageCode } from '../languages';
import type { Translations } from '../tables/en';

/**
 * Every language of the registry with its table, read from the file its code
 * names, for cases run in every language. A language without its file fails
 * every test that loads this.
 */
export const ALL_TABLES: [LanguageCode, Translations][] = LANGUAGES.map(({ code }) => [
  code,
  jest.requireActual<Record<string, Translations>>(`../tables/${code}`)[code],
]);
