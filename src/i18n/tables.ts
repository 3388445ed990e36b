import type { LanguageCode } from './languages';
import { de } from './tables/de';
import { en, type Translations } from './tables/en';
import { es } from './tables/es';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { tr } from './tables/tr';

// Native builds carry every language's table: each is at hand at once, so the
// first screen is drawn without waiting. The registry's loaders cannot give
// that (an `import()` answers a turn later at the earliest), hence the
// imports here; the web file fetches every table but English through them
// (see tables.web.ts).

export type Table = Partial<Translations>;

// Partial on purpose: a table that lacks a key still answers, in English.
// Typed by the registry, so a language added there is asked for here.
const TABLES: Record<LanguageCode, Table> = { tr, en, de, ru, pt, es };

export { en };

/** The table of `code` if it is at hand now, else undefined (then see `fetchTable`). */
export function tableAtHand(code: LanguageCode): Table | undefined {
  return TABLES[code];
}

/** The table of `code`, once it is at hand. */
export async function fetchTable(code: LanguageCode): Promise<Table> {
  return TABLES[code];
}
