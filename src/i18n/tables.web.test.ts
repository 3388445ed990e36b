// The catalogue as the web build runs it: English at hand, every other
// language fetched on demand. The fetches are held here, so that a test can
// look at the catalogue while one is under way.
import {
  answerFetch,
  type FetchedCode,
  forgetFetches,
  freshCatalogue,
  pendingFetches,
} from './testing/heldTables';

jest.mock('./tables', () => jest.requireActual('./testing/heldTables').heldTables());

/** Answers the fetch of `code` with its real table. */
async function arrive(code: FetchedCode) {
  await Promise.resolve();
  answerFetch(code);
}

afterEach(forgetFetches);

describe('the web catalogue', () => {
  it('has English at once, and no waiting for an English device', () => {
    const i18n = freshCatalogue();
    expect(i18n.initLocale([{ languageTag: 'en-GB' }])).toBeNull();
    expect(i18n.text('welcome')).toBe('Welcome');
    expect(pendingFetches()).toEqual([]);
  });

  it.each<[string, FetchedCode, string]>([
    ['de-DE', 'de', 'Willkommen'],
    ['tr', 'tr', 'Hoş Geldiniz'],
    ['pt-BR', 'pt', 'Boas-vindas'],
  ])('fetches the table of a %s device before answering in it', async (tag, code, welcome) => {
    const i18n = freshCatalogue();
    const ready = i18n.initLocale([{ languageTag: tag }]);
    expect(ready).toBeInstanceOf(Promise);
    expect(pendingFetches()).toEqual([code]);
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
    answerFetch('es', true);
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
