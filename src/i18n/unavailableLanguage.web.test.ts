/**
 * @jest-environment jsdom
 */
// A language whose table the web build cannot fetch: the language in use
// stays, on screen and in the page's language, and the one asked for can be
// fetched again.
import { answerFetch, type FetchedCode, forgetFetches, freshCatalogue } from './testing/heldTables';

// The factory loads its module through `jest.requireActual` because Jest hoists `jest.mock` above
// the imports, so an imported name could not be used inside it.
jest.mock('./tables', () => jest.requireActual('./testing/heldTables').heldTables());
// The page's own language, as the web build sets it.
jest.mock('./direction', () => jest.requireActual('./direction.web'));

/** Answers the pending fetch of `code`: its real table, or a failure. */
async function answer(code: FetchedCode, fails = false) {
  // One microtask passes before the answer, so a fetch that starts a step after the call under
  // test is already pending when it is answered.
  await Promise.resolve();
  answerFetch(code, fails);
}

const pageLanguage = () => document.documentElement.lang;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  forgetFetches();
  jest.restoreAllMocks();
});

describe('a language whose texts cannot be fetched', () => {
  it('at start leaves English in use, under its own code, and comes on Try again', async () => {
    const i18n = freshCatalogue();
    const told = jest.fn();
    i18n.onUnavailableLanguageChange(told);
    // The promise is kept, not awaited: it waits for the held fetch, which is answered on the next
    // line. Awaiting it here would hang the test.
    const ready = i18n.initLocale([{ languageTag: 'de-DE' }]);
    await answer('de', true);
    await ready;
    expect([i18n.text('welcome'), i18n.currentLocale(), pageLanguage()]).toEqual([
      'Welcome',
      'en',
      'en',
    ]);
    expect(i18n.unavailableLanguage()).toBe('de');
    // One call for the failure. The second, expected below, comes when the successful retry clears
    // the unavailable language.
    expect(told).toHaveBeenCalledTimes(1);

    const retry = i18n.retryUnavailableLanguage();
    await answer('de');
    await expect(retry).resolves.toBe(true);
    // The table is fetched under the short code `de`, while the locale and the page keep the full
    // tag `de-DE`.
    expect([i18n.text('welcome'), i18n.currentLocale(), pageLanguage()]).toEqual([
      'Willkommen',
      'de-DE',
      'de-DE',
    ]);
    expect(i18n.unavailableLanguage()).toBeNull();
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('chosen at run time changes nothing, and a Try again that fails again neither', async () => {
    const i18n = freshCatalogue();
    const ready = i18n.initLocale([{ languageTag: 'tr-TR' }]);
    await answer('tr');
    await ready;
    // Read from the catalogue while Turkish is in use, so the checks after each failure compare
    // with what was really on screen.
    const turkish = i18n.text('welcome');

    const choice = i18n.setLocale('ru');
    await answer('ru', true);
    await expect(choice).resolves.toBe(false);
    expect([i18n.text('welcome'), i18n.currentLocale(), pageLanguage()]).toEqual([
      turkish,
      'tr-TR',
      'tr-TR',
    ]);
    expect(i18n.unavailableLanguage()).toBe('ru');

    // The second failure resolves to false like the first and leaves `ru` recorded, so it can be
    // asked for yet again.
    const retry = i18n.retryUnavailableLanguage();
    await answer('ru', true);
    await expect(retry).resolves.toBe(false);
    expect([i18n.text('welcome'), i18n.unavailableLanguage()]).toEqual([turkish, 'ru']);
  });

  it('gives way to a language chosen while it was on its way', async () => {
    const i18n = freshCatalogue();
    const first = i18n.setLocale('es');
    const second = i18n.setLocale('pt');
    // The answers come in reverse order: `pt`, asked for last, arrives first, and `es` fails only
    // afterwards. That late failure must neither replace `pt` nor be recorded as unavailable,
    // hence null below.
    await answer('pt');
    await answer('es', true);
    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
    expect([i18n.currentLocale(), i18n.unavailableLanguage()]).toEqual(['pt', null]);
  });

  it('is no longer asked for once another language is chosen', async () => {
    const i18n = freshCatalogue();
    const choice = i18n.setLocale('pt');
    await answer('pt', true);
    await choice;
    expect(i18n.unavailableLanguage()).toBe('pt');
    // No fetch is answered here, so the switch to English has to complete without one. It also
    // clears the failed `pt`, leaving nothing to retry.
    await expect(i18n.setLocale('en')).resolves.toBe(true);
    expect(i18n.unavailableLanguage()).toBeNull();
    expect(pageLanguage()).toBe('en');
  });
});
