// The catalogue as the web build runs it: English at hand, every other
// language fetched on demand. The fetches are held here, so that a test can
// look at the catalogue while one is under way.
import type { Table } from './tables.web';

type Pending = { resolve(table: Table): void; reject(error: Error): void };
const mockPending = new Map<string, Pending>();

jest.mock('./tables', () => {
  const { en, fetchedTables } = jest.requireActual('./tables.web');
  const load = (code: string) => () =>
    new Promise((resolve, reject) => mockPending.set(code, { resolve, reject }));
  return {
    en,
    ...fetchedTables({
      de: load('de'),
      es: load('es'),
      pt: load('pt'),
      ru: load('ru'),
      tr: load('tr'),
    }),
  };
});

type Catalogue = typeof import('.');

/** A fresh catalogue, nothing fetched yet. */
function freshCatalogue(): Catalogue {
  let i18n!: Catalogue;
  jest.isolateModules(() => {
    i18n = jest.requireActual('.');
  });
  return i18n;
}

/** Answers the fetch of `code` with its real table. */
async function arrive(code: string) {
  await Promise.resolve();
  mockPending.get(code)!.resolve(jest.requireActual(`./tables/${code}`)[code]);
  mockPending.delete(code);
}

afterEach(() => mockPending.clear());

describe('the web catalogue', () => {
  it('has English at once, and no waiting for an English device', () => {
    const i18n = freshCatalogue();
    expect(i18n.initLocale([{ languageTag: 'en-GB' }])).toBeNull();
    expect(i18n.text('welcome')).toBe('Welcome');
    expect(mockPending.size).toBe(0);
  });

  it.each([
    ['de-DE', 'de', 'Willkommen'],
    ['tr', 'tr', 'Hoş Geldiniz'],
    ['pt-BR', 'pt', 'Boas-vindas'],
  ])('fetches the table of a %s device before answering in it', async (tag, code, welcome) => {
    const i18n = freshCatalogue();
    const ready = i18n.initLocale([{ languageTag: tag }]);
    expect(ready).toBeInstanceOf(Promise);
    expect([...mockPending.keys()]).toEqual([code]);
    await arrive(code);
    await ready;
    expect(i18n.text('welcome')).toBe(welcome);
  });

  it('switches only once the new table is in, and at once to one fetched before', async () => {
    const i18n = freshCatalogue();
    const ready = i18n.initLocale([{ languageTag: 'de-DE' }]);
    await arrive('de');
    await ready;
    const switching = i18n.setLocale('ru');
    // Still German, not English, while Russian is on its way.
    expect(i18n.text('welcome')).toBe('Willkommen');
    expect(i18n.currentLocale()).toBe('de-DE');
    await arrive('ru');
    await switching;
    expect(i18n.currentLocale()).toBe('ru');
    expect(i18n.text('continue')).toBe(jest.requireActual('./tables/ru').ru.continue);
    void i18n.setLocale('de');
    expect(i18n.text('welcome')).toBe('Willkommen');
  });

  it('answers in English when a table cannot be fetched, and asks again next time', async () => {
    const i18n = freshCatalogue();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ready = i18n.initLocale([{ languageTag: 'es-ES' }]);
    await Promise.resolve();
    mockPending.get('es')!.reject(new Error('offline'));
    await ready;
    expect(i18n.text('welcome')).toBe('Welcome');
    expect(warn).toHaveBeenCalledWith('The es texts could not be loaded:', expect.any(Error));
    warn.mockRestore();
    const again = i18n.setLocale('es');
    await arrive('es');
    await again;
    expect(i18n.text('welcome')).toBe(jest.requireActual('./tables/es').es.welcome);
  });
});
