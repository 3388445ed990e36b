import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import { ALL_TABLES } from '../../i18n/testing/allTables';
import type { OpenResult } from '../../platform/externalLinks';
import { serializeProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { Root } from '../../shell/Root';
import { buttonNames, freshLuna, startApp } from '../../shell/testing/startApp';
import { fakeServices } from '../../state/testing/fakeServices';
import { heldProfileApi } from '../testing/heldProfileApi';
import type { ProfileDataApi } from '../../tracking/ProfileDataApi';
import { showAlert } from '../../ui/alert';

// The alerts are seen here as calls; the real ones need a platform to show on.
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The mock is made once for the whole file, so calls from an earlier test would otherwise count
// against the checks that no alert was shown.
beforeEach(() => jest.mocked(showAlert).mockClear());

/**
 * The profile reply, given at once by lookupApi and late by the held refresh in the last test. Its
 * username is the one typed into the form.
 */
const luna = {
  status: 'ok',
  user: { pk: 27182818284, username: 'luna.tides', full_name: 'Luna Tides', is_private: false },
};

/**
 * Answers every lookup with the same profile, whatever name is asked for; posts, stories and the
 * web profile bring nothing.
 */
const lookupApi: ProfileDataApi = {
  fetchProfile: async () => luna,
  fetchPosts: async () => ({}),
  fetchStories: async () => ({}),
  fetchWebProfile: async () => undefined,
};

/**
 * Checks the arrival too, so that a failed navigation shows here and not as a missing button
 * later.
 */
async function openMenu(app: Awaited<ReturnType<typeof startApp>>) {
  await app.go('Tabs', { screen: 'Menu' });
  expect(app.current()).toBe('Menu');
}

// Keeps the log out of the test output; the warn spy is also what the test of a page that did not
// open reads.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The language cases change the locale for the whole module; without the reset, later tests would
// look for English labels on a screen in another language.
afterEach(() => {
  setLocale('en');
  jest.restoreAllMocks();
});

describe('MenuScreen', () => {
  it('shows the tracked account in its band, then the six items in order and the credits', async () => {
    const app = await startApp({ record: freshLuna() });
    await openMenu(app);
    expect(screen.getByText('Tracked Account:')).toBeOnTheScreen();
    expect(screen.getByText('Luna Tides')).toBeOnTheScreen();
    // "@" and the username with nothing between them; the tab left behind is hidden.
    expect(screen.getByText('@luna.tides', { includeHiddenElements: false })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Profile picture of @luna.tides' })).toBeOnTheScreen();
    // The whole list is compared, so a missing, extra or moved button fails. The first three
    // belong to the band, the other six are the cards.
    expect(buttonNames()).toEqual([
      'Close',
      'Switch account',
      'Add New Account',
      'Change Alerts',
      'Wishes & Complaints',
      'FAQ',
      'Change Language',
      'Privacy Policy',
      'Terms of Use',
    ]);
    expect(screen.getByText('Developed Mivora team with \u2764\uFE0F')).toBeOnTheScreen();
  });

  // With such an address no picture source comes back, so the band draws only the empty circle and
  // the name beside it stays.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:image/png;base64,iVBORw0KGgo='])(
    'leaves the picture place empty for the address %s',
    async (profileImg) => {
      const app = await startApp({ record: { ...freshLuna(), profileImg } });
      await openMenu(app);
      expect(screen.getByText('Luna Tides')).toBeOnTheScreen();
      expect(screen.queryByRole('image', { name: 'Profile picture of @luna.tides' })).toBeNull();
    },
  );

  it.each([
    ['the "Add New Account" button', 'Add New Account'],
    ['the switch-account icon', 'Switch account'],
  ])(
    '%s clears the record and returns to the form with its earlier text',
    async (_case, control) => {
      // Starts without a record and goes through the form, since only a name typed in this run can
      // be there again after the clearing.
      const app = await startApp({ services: { api: lookupApi } });
      await fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'luna.tides');
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(app.current()).toBe('Home'));
      await openMenu(app);

      await fireEvent.press(screen.getByRole('button', { name: control }));
      // The key is kept and holds the text "null"; it is not removed.
      expect(app.storage.data.get(STORAGE_KEY)).toBe('null');
      expect(app.stack()).toEqual(['Welcome']);
      expect(screen.getByPlaceholderText('Instagram username')).toHaveDisplayValue('luna.tides');
      expect(showAlert).not.toHaveBeenCalled();

      // A restart on the same storage finds no record and shows an empty form.
      const services = fakeServices({ storage: app.storage, api: lookupApi });
      // The new key makes React drop the old tree and mount a new one, so nothing held in
      // component state survives and only the storage carries over.
      await screen.rerender(<Root key="restarted" services={services} />);
      // Lets the pending promises of the new start settle before the form is looked for.
      await act(async () => {});
      expect(await screen.findByPlaceholderText('Instagram username')).toHaveDisplayValue('');
      expect(screen.queryByRole('tab')).toBeNull();
    },
  );

  it('closes to Home when no tab lies behind it (opened by a link or at its address)', async () => {
    // Started by the link, the Menu has nothing to go back to, so closing navigates to Home, a tab
    // within the same "Tabs" route.
    const app = await startApp({ record: freshLuna(), link: 'mivora://menu' });
    await waitFor(() => expect(app.current()).toBe('Menu'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.current()).toBe('Home');
    expect(app.stack()).toEqual(['Tabs']);
  });

  it.each(ALL_TABLES)(
    'in "%s" reads "FAQ" while the other labels follow the language',
    async (code, table) => {
      // Set before the start, so that the first drawing already reads this language.
      setLocale(code);
      const app = await startApp({ record: freshLuna() });
      await openMenu(app);
      expect(buttonNames()).toEqual([
        table.close,
        table.switch_account,
        table.add_new_account,
        table.change_alerts,
        table.wishes,
        'FAQ',
        table.change_language,
        table.privacy,
        table.terms,
      ]);
      expect(screen.getByText(table.followed_account)).toBeOnTheScreen();
      expect(screen.getByText(table.developed)).toBeOnTheScreen();
    },
  );

  // "as const" keeps the setting names as literal types, which lets them index the settings below.
  it.each([
    ['Privacy Policy', 'privacyUrl'],
    ['Terms of Use', 'termsUrl'],
  ] as const)('opens the %s page in the browser', async (label, setting) => {
    const app = await startApp({ record: freshLuna() });
    await openMenu(app);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.services.openExternal).toHaveBeenCalledWith(
      app.services.settings[setting],
      '_blank',
    );
  });

  it('says so when a policy page did not open, with its address, and stays', async () => {
    // The declared result type is wider than this failure, so the same mock can answer "opened"
    // further down.
    const openExternal = jest.fn(async (): Promise<OpenResult> => ({
      kind: 'failed',
      reason: 'no browser',
    }));
    const app = await startApp({ record: freshLuna(), services: { openExternal } });
    await openMenu(app);
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    const notice = await screen.findByRole('alert');
    // Anchored at the start only, because the notice's text goes on with the address.
    expect(notice).toHaveTextContent(/^The page did not open; your browser may have blocked it/);
    expect(within(notice).getByText(app.services.settings.privacyUrl)).toBeOnTheScreen();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('privacy'), 'no browser');
    // The other page's address replaces it; one that opens takes the notice away.
    await fireEvent.press(screen.getByRole('button', { name: 'Terms of Use' }));
    expect(
      within(screen.getByRole('alert')).getByText(app.services.settings.termsUrl),
    ).toBeOnTheScreen();
    openExternal.mockResolvedValue({ kind: 'opened' });
    await fireEvent.press(screen.getByRole('button', { name: 'Terms of Use' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.current()).toBe('Menu');
    expect(app.stack()).toEqual(['Tabs']);
    expect(showAlert).not.toHaveBeenCalled();
    // Neither the failures nor the opened page touched the stored record.
    expect(app.storage.data.get(STORAGE_KEY)).toBe(serializeProfile(freshLuna()));
  });

  it.each([
    ['Wishes & Complaints', 'ContactForm'],
    ['FAQ', 'Faq'],
    ['Change Language', 'LanguageSelection'],
  ])(
    '"%s" opens %s above the tabs, and its close button shows the Menu again',
    async (label, route) => {
      const app = await startApp({ record: freshLuna() });
      await openMenu(app);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(app.stack()).toEqual(['Tabs', route]);
      // getByRole throws on two matches, so the Menu's own Close must be out of its reach while
      // the other screen covers it.
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(app.current()).toBe('Menu');
    },
  );

  // Goes by way of the chart tab, because from Home a step back and the fallback to Home would
  // look the same.
  it('closes with a step back to the tab before it', async () => {
    const app = await startApp({ record: freshLuna() });
    await fireEvent.press(screen.getByRole('tab', { name: 'Growth chart' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.current()).toBe('Chart');
  });

  it('leaves no record behind when a refresh still running answers after the clearing', async () => {
    // The profile request stays pending until answer is called, which lets the test clear the
    // account in between.
    const { api, answer } = heldProfileApi();
    const app = await startApp({ record: freshLuna(), services: { api } });
    await openMenu(app);
    // Back from the background on a stale record: a refresh in place starts.
    app.clock.time += 10 * 60 * 1000;
    await app.comeBack();
    // Proves that a request is under way; without it the test could pass with no late answer at
    // all.
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Add New Account' }));
    // The reply comes after the clearing. Were it stored, the record would be back in place of
    // "null" and the tabs in place of the form.
    await answer(luna);
    await act(async () => {});
    expect(app.storage.data.get(STORAGE_KEY)).toBe('null');
    expect(app.stack()).toEqual(['Welcome']);
    expect(screen.getByPlaceholderText('Instagram username')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
