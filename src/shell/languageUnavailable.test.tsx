import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initLocale, setLocale } from '../i18n';
import { answerFetch, type FetchedCode, pendingFetches } from '../i18n/testing/heldTables';
import { freshLuna, startApp } from './testing/startApp';

// The web build fetches every table but English; here the tables are fetched
// in the same way, each fetch answered (or failed) by the test.
jest.mock('../i18n/tables', () => jest.requireActual('../i18n/testing/heldTables').heldTables());

/** Answers the fetch of `code` once it is asked for: its real table, or a failure. */
async function answer(code: FetchedCode, fails = false) {
  await waitFor(() => expect(pendingFetches()).toContain(code));
  answerFetch(code, fails);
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
    expect(app.stack()).toEqual(['Tabs']);
  });
});
