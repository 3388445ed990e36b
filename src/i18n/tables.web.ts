import { en, type Translations } from './tables/en';

// The web start carries only English, which every other table falls back on;
// the device's language, when another, is fetched before the first screen is
// drawn, and a language chosen later before it is switched to. Each table is
// a file of its own; they share nothing but types.

export type Table = Partial<Translations>;
export type TableCode = 'tr' | 'en' | 'de' | 'ru' | 'pt' | 'es';
type Loaders = Record<Exclude<TableCode, 'en'>, () => Promise<Table>>;

export { en };

/** Tables that are fetched through `loaders`, each once; English is at hand. */
export function fetchedTables(loaders: Loaders) {
  const fetched = new Map<TableCode, Table>([['en', en]]);
  return {
    tableAtHand: (code: TableCode): Table | undefined => fetched.get(code),
    fetchTable: async (code: TableCode): Promise<Table> => {
      const atHand = fetched.get(code);
      if (atHand) return atHand;
      const table = await loaders[code as Exclude<TableCode, 'en'>]();
      fetched.set(code, table);
      return table;
    },
  };
}

export const { tableAtHand, fetchTable } = fetchedTables({
  de: async () => (await import('./tables/de')).de,
  es: async () => (await import('./tables/es')).es,
  pt: async () => (await import('./tables/pt')).pt,
  ru: async () => (await import('./tables/ru')).ru,
  tr: async () => (await import('./tables/tr')).tr,
});
