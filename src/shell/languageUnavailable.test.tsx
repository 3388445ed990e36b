import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initLocale, setLocale } from '../i18n';
import type { Table } from '../i18n/tables.web';
import { freshLuna, startApp } from './testing/startApp';

// The web build fetches every table but English; here the tables are fetched
// in the same way, each fetch answered (or failed) by the test.
type Pending = { resolve(table: Table): void; reject(error: Error): void };
const mockPending = new Map<string, Pending>();

jest.mock('../i18n/tables', () => {
  const { en, fetchedTables } = jest.requireActual('../i18n/tables.web');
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

/** Answers the pending fetch of `code`: its real table, or a failure. */
async function answer(code: string, fails = false) {
  await waitFor(() => expect(mockPending.has(code)).toBe(true));
  const pending = mockPending.get(code)!;
  mockPending.delete(code);
  if (fails) pending.reject(new Error('offline'));
  else pending.resolve(jest.requireActual(`../i18n/tables/${code}`)[code]);
}

const NOTICE = 'The language could not be loaded.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => void setLocale('en'));

// Each case asks for a language of its own: a table that came once stays.
describe('a language whose texts cannot be loaded', () => {
  it('at start: English, a notice with Try again, then the whole app in the language', async () => {
    const ready = initLocale([{ languageTag: 'de-DE' }]);
    await answer('de', true);
    await ready;
    const app = await startApp({ record: freshLuna() });
    expect(screen.getByRole('alert')).toHaveTextContent(NOTICE);
    expect(screen.getByText(/^Last Update:/)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answer('de');
    expect(await screen.findByText(/^Zuletzt aktualisiert:/)).toBeOnTheScreen();
    await waitFor(() => expect(app.current()).toBe('Home'));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Start' })).toBeOnTheScreen();
  });

  it('chosen on the language screen: that screen stays in the language in use, with the notice', async () => {
    const app = await startApp({ record: freshLuna() });
    await app.go('LanguageSelection');
    await fireEvent.press(screen.getByRole('button', { name: 'Russian' }));
    await answer('ru', true);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(NOTICE));
    expect(app.current()).toBe('LanguageSelection');
    expect(screen.getByText('Select Language')).toBeOnTheScreen();

    // Failing again changes nothing; coming, it opens Home in the language.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answer('ru', true);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).not.toBeBusy());
    expect(app.current()).toBe('LanguageSelection');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answer('ru');
    await waitFor(() => expect(app.current()).toBe('Home'));
    expect(screen.getByText(/^Последнее обновление:/)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.stack()).toEqual(['Welcome', 'Tabs']);
  });
});
