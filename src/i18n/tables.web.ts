import { language, type LanguageCode } from './languages';
import { en, type Translations } from './tables/en';

// The web start carries only English, which every other table falls back on;
// the device's language, when another, is fetched before the first screen is
// drawn, and a language chosen later before it is switched to. Each table is
// a file of its own, through its loader in the registry; they share nothing
// but types.

export type Table = Partial<Translations>;
type FetchedCode = Exclude<LanguageCode, 'en'>;

export { en };

/** Tables that are fetched through `load`, each once; English is at hand. */
export function fetchedTables(load: (code: FetchedCode) => Promise<Table>) {
  const fetched = new Map<LanguageCode, Table>([['en', en]]);
  return {
    tableAtHand: (code: LanguageCode): Table | undefined => fetched.get(code),
    fetchTable: async (code: LanguageCode): Promise<Table> => {
      const atHand = fetched.get(code);
      if (atHand) return atHand;
      const table = await load(code as FetchedCode);
      fetched.set(code, table);
      return table;
    },
  };
}

export const { tableAtHand, fetchTable } = fetchedTables(
  async (code) => (await language(code).load())[code],
);
