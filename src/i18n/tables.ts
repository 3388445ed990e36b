import { de } from './tables/de';
import { en, type Translations } from './tables/en';
import { es } from './tables/es';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { tr } from './tables/tr';

// Native builds carry every language's table: each is at hand at once. The
// web file fetches every table but English on demand (see tables.web.ts).

export type Table = Partial<Translations>;
export type TableCode = 'tr' | 'en' | 'de' | 'ru' | 'pt' | 'es';

// Partial on purpose: a table that lacks a key still answers, in English.
const TABLES: Record<TableCode, Table> = { tr, en, de, ru, pt, es };

export { en };

/** The table of `code` if it is at hand now, else undefined (then see `fetchTable`). */
export function tableAtHand(code: TableCode): Table | undefined {
  return TABLES[code];
}

/** The table of `code`, once it is at hand. */
export async function fetchTable(code: TableCode): Promise<Table> {
  return TABLES[code];
}
