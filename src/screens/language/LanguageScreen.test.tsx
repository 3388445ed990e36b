import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentLocale, LANGUAGES, setLocale, type LanguageCode } from '../../i18n';
import { de } from '../../i18n/tables/de';
import { en, type Translations } from '../../i18n/tables/en';
import { tr } from '../../i18n/tables/tr';
import { ALL_TABLES } from '../../i18n/testing/allTables';
import type { Json } from '../../record/json';
import { freshLuna, NOW, startApp, visibleTexts } from '../../shell/testing/startApp';
import { heldProfileApi } from '../testing/heldProfileApi';
import type { ProfileDataApi } from '../../tracking/ProfileDataApi';

// The product's six languages under their English names, in the order shown.
const ENGLISH_NAMES = ['Portuguese', 'Spanish', 'English', 'Turkish', 'Russian', 'German'];

const luna = {
  status: 'ok',
  user: { pk: 27182818284, username: 'luna.tides', full_name: 'Luna Tides', follower_count: 1600 },
};

/**
 * Answers at once unless a test passes its own profile function. Each method is a mock, so a test
 * can also check that no request went out.
 */
function recordingApi(profile: () => Promise<Json | undefined> = async () => luna) {
  return {
    fetchProfile: jest.fn(profile),
    fetchPosts: jest.fn(async () => ({})),
    fetchStories: jest.fn(async () => ({})),
    fetchWebProfile: jest.fn(async () => undefined),
  } satisfies ProfileDataApi;
}

/**
 * Goes by way of the Menu, so that a step back from the language screen lands there; the close
 * test relies on it.
 */
async function openLanguages(app: Awaited<ReturnType<typeof startApp>>) {
  await app.go('Tabs', { screen: 'Menu' });
  await app.go('LanguageSelection');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Without this the next test would start in the language chosen here and not find its English
  // button names.
  setLocale('en');
  jest.restoreAllMocks();
});

describe('LanguageScreen', () => {
  it.each<[LanguageCode, Translations]>([
    ['en', en],
    ['tr', tr],
    ['de', de],
  ])(
    'in "%s" titles itself in the language and names every language in English',
    async (code, table) => {
      setLocale(code);
      const app = await startApp({ record: freshLuna() });
      await openLanguages(app);
      expect(screen.getByRole('header', { name: table.select_language })).toBeOnTheScreen();
      const [title, ...names] = visibleTexts();
      expect(title).toBe(table.select_language);
      // One button per language of the registry, in its order; the six keep
      // their names and order wherever a language is added.
      expect(names).toEqual(LANGUAGES.map(({ name }) => name));
      expect(names.filter((name) => ENGLISH_NAMES.includes(name))).toEqual(ENGLISH_NAMES);
      expect(screen.getByRole('button', { name: table.close })).toBeOnTheScreen();
    },
  );

  it.each(LANGUAGES.map(({ name, code }) => [name, code] as const))(
    'has "%s" switch to "%s" and reopen Home in it',
    async (name, code) => {
      const table = ALL_TABLES.find(([tableCode]) => tableCode === code)![1];
      setLocale(code === 'en' ? 'de' : 'en');
      const app = await startApp({ record: freshLuna() });
      await openLanguages(app);
      await fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(app.current()).toBe('Home'));
      expect(currentLocale()).toBe(code);
      expect(screen.getByRole('tab', { name: table.tab_home })).toBeOnTheScreen();
    },
  );

  it('with a fresh record reopens Home in the chosen language, with no request', async () => {
    const api = recordingApi();
    const app = await startApp({ record: freshLuna(), services: { api } });
    const tabsBefore = app.navigation.getRootState()?.routes[0].key;
    await openLanguages(app);
    await fireEvent.press(screen.getByRole('button', { name: 'Turkish' }));
    await waitFor(() => expect(app.current()).toBe('Home'));
    expect(app.stack()).toEqual(['Tabs']);
    expect(app.navigation.getRootState()?.routes[0].key).not.toBe(tabsBefore);
    expect(api.fetchProfile).not.toHaveBeenCalled();
    for (const label of [tr.tab_home, tr.tab_chart, tr.tab_story, tr.tab_menu]) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
  });

  it('with a stale record refreshes it before Home shows', async () => {
    // The promise's resolver lands here only once fetchProfile is called; until then calling
    // answer does nothing.
    let answer: (value: Json) => void = () => {};
    const api = recordingApi(() => new Promise((resolve) => (answer = resolve)));
    const app = await startApp({ record: freshLuna(), services: { api } });
    await openLanguages(app);
    // 300,001 ms after NOW, one past five minutes. Moved after the start, so that the app opens on
    // a fresh record and the choice alone meets a stale one.
    app.clock.time = NOW + 5 * 60 * 1000 + 1;
    await fireEvent.press(screen.getByRole('button', { name: 'German' }));
    await waitFor(() =>
      expect(api.fetchProfile).toHaveBeenCalledWith(
        'luna.tides',
        expect.any(String),
        expect.any(AbortSignal),
      ),
    );
    // The request is still open, so Welcome stands alone and the tabs are not built yet.
    expect(app.stack()).toEqual(['Welcome']);
    await act(async () => answer(luna));
    await waitFor(() => expect(app.current()).toBe('Home'));
    expect(screen.getByRole('tab', { name: de.tab_home })).toBeOnTheScreen();
    // Read from storage, not from the screen: the answer was saved, its follower_count of 1600
    // included.
    expect(JSON.parse(app.storage.data.get('userInfoData')!)).toMatchObject({
      update_count: 2,
      follower: 1600,
    });
  });

  it('draws the stack anew for the language already current too', async () => {
    const app = await startApp({ record: freshLuna() });
    const tabsBefore = app.navigation.getRootState()?.routes[0].key;
    await openLanguages(app);
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(app.current()).toBe('Home'));
    expect(app.navigation.getRootState()?.routes[0].key).not.toBe(tabsBefore);
    expect(currentLocale()).toBe('en');
  });

  it('closes back to the Menu and leaves the language as it was', async () => {
    setLocale('de');
    const app = await startApp({ record: freshLuna() });
    await openLanguages(app);
    await fireEvent.press(screen.getByRole('button', { name: de.close }));
    expect(app.current()).toBe('Menu');
    expect(currentLocale()).toBe('de');
  });

  it('waits for a refresh already running, then opens Home without a second request', async () => {
    const { api, answer } = heldProfileApi();
    const app = await startApp({ record: freshLuna(), services: { api } });
    await openLanguages(app);
    app.clock.time += 10 * 60 * 1000;
    // Coming back ten minutes later starts a refresh, which stays open until answer is called.
    await app.comeBack();
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'German' }));
    expect(app.stack()).toEqual(['Welcome']);
    await answer(luna);
    await waitFor(() => expect(app.current()).toBe('Home'));
    // Still one call: Welcome waited for the running refresh and used its result instead of
    // sending its own request.
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: de.tab_home })).toBeOnTheScreen();
    expect(JSON.parse(app.storage.data.get('userInfoData')!)).toMatchObject({ follower: 1600 });
  });
});
