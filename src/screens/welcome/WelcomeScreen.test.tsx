import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import type { Json } from '../../record/json';
import { serializeProfile, type TrackedProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { Root } from '../../shell/Root';
import type { Services } from '../../state/services';
import { fakeServices, jsonResponse, timedApi } from '../../state/testing/fakeServices';
import { LOADING_VIEW_LIMIT_MS, SLOW_LOOKUP_MS } from '../../state/tracker';
import { DEFAULT_TIMEOUT_MS, type ProfileDataApi } from '../../tracking/ProfileDataApi';
import { showAlert } from '../../ui/alert';

// The alerts are seen here as calls; the real ones need a platform to show on.
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
beforeEach(() => jest.mocked(showAlert).mockClear());

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);

const luna = {
  status: 'ok',
  user: {
    pk: 27182818284,
    username: 'luna.tides',
    full_name: 'Luna Tides',
    follower_count: 1520,
    following_count: 301,
    media_count: 41,
    is_private: false,
  },
};

const unreachable = async (): Promise<Json | undefined> => Promise.reject(new Error('no answer'));

function fakeApi(
  profile: () => Promise<Json | undefined> = async () => luna,
  web: () => Promise<Json | undefined> = async () => undefined,
) {
  return {
    fetchProfile: jest.fn<Promise<Json | undefined>, [string, string, AbortSignal?]>(profile),
    fetchPosts: jest.fn<Promise<Json | undefined>, [unknown, string, AbortSignal?]>(
      async () => ({}),
    ),
    fetchStories: jest.fn<Promise<Json | undefined>, [unknown, string, AbortSignal?]>(
      async () => ({}),
    ),
    fetchWebProfile: jest.fn<Promise<Json | undefined>, [string, AbortSignal?]>(web),
  } satisfies ProfileDataApi;
}

function storedLuna(lastUpdate: number): TrackedProfile {
  return {
    insta_id: 27182818284,
    username: 'luna.tides',
    follower: 1500,
    last_update: lastUpdate,
    update_count: 1,
    follower_count: [1500],
  };
}

async function start(overrides: Partial<Services> = {}) {
  const services = fakeServices({ clock: { now: () => NOW }, ...overrides });
  await render(<Root services={services} />);
  return services;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('WelcomeScreen entry form', () => {
  it('hides the picture, the title, the welcome line and Continue while the keyboard shows', async () => {
    await start();
    // The picture only decorates: screen readers never meet it.
    expect(screen.queryByTestId('welcome-picture')).toBeNull();
    const block = () => [
      screen.queryByTestId('welcome-picture', { includeHiddenElements: true }),
      screen.queryByText('Welcome'),
      screen.queryByText('Please enter the account you want to follow'),
      screen.queryByRole('button', { name: 'Continue' }),
    ];
    expect(block().every((element) => element !== null)).toBe(true);
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(block()).toEqual([null, null, null, null]);
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(block().every((element) => element !== null)).toBe(true);
    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', {}));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  it.each([
    ['"0"', { r: '0' }, 'Instagram username'],
    ['0', { r: 0 }, 'Instagram username'],
    ['"1"', { r: '1' }, 'Add your childs username'],
    ['absent', {}, 'Add your childs username'],
  ])('with r %s the field asks for "%s"', async (_case, config, placeholder) => {
    await start({ fetch: jest.fn(async () => jsonResponse(config)) });
    expect(await screen.findByPlaceholderText(placeholder)).toBeOnTheScreen();
  });

  it('asks for the child username when no configuration arrives', async () => {
    await start({ fetch: jest.fn(async () => jsonResponse({}, 500)) });
    expect(await screen.findByPlaceholderText('Add your childs username')).toBeOnTheScreen();
  });

  it('warns about an empty username and sends nothing', async () => {
    const api = fakeApi();
    await start({ api });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(showAlert).toHaveBeenCalledWith('Warning', 'Please enter username');
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });

  it('warns about a username of blanks only, as about an empty one, and sends nothing', async () => {
    const api = fakeApi();
    await start({ api });
    await fireEvent.changeText(await screen.findByPlaceholderText('Instagram username'), ' \t ');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(showAlert).toHaveBeenCalledWith('Warning', 'Please enter username');
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['blanks around it', '  luna.tides  '],
    ['the "@" the app shows', '@luna.tides'],
    ['a pasted profile link', 'https://www.instagram.com/luna.tides/?igsh=MWx0c2Q5'],
  ])('looks up the name itself when the field holds %s', async (_case, typed) => {
    const api = fakeApi();
    await start({ api });
    const field = await screen.findByPlaceholderText('Instagram username');
    await fireEvent.changeText(field, typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(api.fetchProfile.mock.calls.map(([username]) => username)).toEqual(['luna.tides']);
  });

  it('answers the demo account from the sample however it was typed', async () => {
    const api = fakeApi();
    await start({ api });
    await fireEvent.changeText(
      await screen.findByPlaceholderText('Instagram username'),
      ' @quillmarsh ',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('@quillmarsh')).toBeOnTheScreen();
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });

  it('says under the field that a text cannot be a username, and sends nothing', async () => {
    const api = fakeApi();
    await start({ api });
    const field = await screen.findByPlaceholderText('Instagram username');
    await fireEvent.changeText(field, 'luna tides!');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'A username has only letters a–z, numbers, periods and underscores, at most 30 characters.',
    );
    expect(api.fetchProfile).not.toHaveBeenCalled();
    expect(api.fetchWebProfile).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('luna tides!');
    await fireEvent.changeText(field, 'luna.tides');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("goes on from the keyboard's Go key as from Continue, with Continue hidden", async () => {
    const api = fakeApi();
    await start({ api });
    const field = await screen.findByPlaceholderText('Instagram username');
    expect(field.props.returnKeyType).toBe('go');
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await fireEvent.changeText(field, 'luna.tides ');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(api.fetchProfile.mock.calls.map(([username]) => username)).toEqual(['luna.tides']);
  });

  it('the Go key on an empty field warns as Continue does', async () => {
    const api = fakeApi();
    await start({ api });
    await fireEvent(await screen.findByPlaceholderText('Instagram username'), 'submitEditing');
    expect(showAlert).toHaveBeenCalledWith('Warning', 'Please enter username');
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });

  it('shows a spinner in Continue during the lookup, then opens Home with the stored record', async () => {
    let answer: (value: Json) => void = () => {};
    const api = fakeApi(() => new Promise((resolve) => (answer = resolve)));
    const services = await start({ api });
    await fireEvent.changeText(
      await screen.findByPlaceholderText('Instagram username'),
      'luna.tides',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // A second press while the lookup runs starts nothing, and says why.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'A lookup is still running. Please wait a moment.',
    );
    await act(async () => answer(luna));
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    const stored = JSON.parse(
      (services.storage as ReturnType<typeof memoryStorage>).data.get(STORAGE_KEY)!,
    );
    expect(stored).toMatchObject({ username: 'luna.tides', follower: 1520, update_count: 1 });
  });

  it.each([
    ['the account does not exist', () => fakeApi(async () => ({ status: 'ok' })), /couldn't find/],
    [
      'the service cannot be reached',
      () => fakeApi(unreachable, unreachable),
      /could not be reached/,
    ],
    [
      'the data API fails and the web profile answers a page',
      () =>
        timedApi({
          profile: { afterMs: 0, status: 500 },
          web: { afterMs: 0, body: '<!DOCTYPE html><html><body>Log in</body></html>' },
          posts: 'never',
          stories: 'never',
        }).api,
      /The service is not answering. Try again in a moment./,
    ],
  ])('says so under the field when %s', async (_case, makeApi, message) => {
    await start({ api: makeApi() });
    await fireEvent.changeText(
      await screen.findByPlaceholderText('Instagram username'),
      'nobody.here',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    // Typing again clears the message.
    await fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'nobody.her');
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('WelcomeScreen with a stored record', () => {
  it('opens Home at once on a fresh record, with no request', async () => {
    const api = fakeApi();
    await start({
      api,
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(storedLuna(NOW - 300000)) }),
    });
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });

  it('refreshes a stale record and carries its counts over', async () => {
    const api = fakeApi();
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(storedLuna(NOW - 300001)) });
    await start({ api, storage });
    await waitFor(() =>
      expect(api.fetchProfile).toHaveBeenCalledWith(
        'luna.tides',
        expect.any(String),
        expect.any(AbortSignal),
      ),
    );
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({
      update_count: 2,
      previous_follower: 1500,
      follower_count: [1500, 1520],
    });
  });

  it('opens Home on the stored record when its refresh fails, and keeps it stored', async () => {
    const api = fakeApi(unreachable, unreachable);
    const text = serializeProfile(storedLuna(NOW - 3600000));
    const storage = memoryStorage({ [STORAGE_KEY]: text });
    await start({ api, storage });
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(api.fetchWebProfile).toHaveBeenCalled();
    expect(storage.data.get(STORAGE_KEY)).toBe(text);
  });
});

describe('WelcomeScreen connection warning', () => {
  const OFFLINE =
    'Please check your internet connection. You are offline. App will not work properly.';

  it.each([
    ['unreachable', true],
    ['reachable', false],
  ] as const)('when the internet is %s: warned %s', async (reachability, warned) => {
    const services = await start({
      queryReachability: jest.fn(async () => ({ reachability, state: { type: 'wifi' } as never })),
    });
    await waitFor(() => expect(services.queryReachability).toHaveBeenCalled());
    await act(async () => {});
    const offlineAlerts = jest.mocked(showAlert).mock.calls.filter(([, m]) => m === OFFLINE);
    expect(offlineAlerts.length > 0).toBe(warned);
  });
});

describe('Continue while the refresh of an account just dropped still runs', () => {
  // Two minutes old: Home opens on it, and the Refresh button sends a lookup.
  const held = storedLuna(NOW - 120000);
  const other = {
    status: 'ok',
    user: { pk: 5, username: 'other.one', follower_count: 80, is_private: true },
  };

  it('gives that refresh up and looks the new account up at once', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const api = fakeApi();
    api.fetchProfile.mockImplementation(async (username, _key, signal) => {
      signals.push(signal);
      // The held account's refresh hangs; the new account answers.
      return username === 'luna.tides' ? new Promise<Json | undefined>(() => {}) : other;
    });
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held) });
    await start({ api, storage });
    await fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New Account' }));
    expect(signals[0]?.aborted).toBe(true);
    await fireEvent.changeText(
      await screen.findByPlaceholderText('Instagram username'),
      'other.one',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('@other.one')).toBeOnTheScreen();
    expect(api.fetchProfile.mock.calls.map(([username]) => username)).toEqual([
      'luna.tides',
      'other.one',
    ]);
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({
      username: 'other.one',
      update_count: 1,
    });
  });
});

describe('a lookup on services that are slow or never answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The screen is taken down while the clock is still the test's.
    await act(async () => screen.unmount());
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  // The data API and the web profile both hang; the client gives each
  // request up after its own bound, and the lookup ends with them.
  const neverAnswering = () =>
    timedApi({ profile: 'never', web: 'never', posts: 'never', stories: 'never' }).api;
  const SLOW = /The service is slow to answer/;

  it('a refresh opens Home on the stored record at the loading limit, and ends there saying it could not refresh', async () => {
    const text = serializeProfile(storedLuna(NOW - 3600000));
    const storage = memoryStorage({ [STORAGE_KEY]: text });
    await start({ api: neverAnswering(), storage });
    await advance(LOADING_VIEW_LIMIT_MS - 1);
    expect(screen.queryByText('@luna.tides')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await advance(1);
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    // The refresh goes on where the record stands, as one from Home does.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
    await advance(2 * DEFAULT_TIMEOUT_MS - LOADING_VIEW_LIMIT_MS);
    expect(
      screen.getByText("Couldn't refresh. Showing the data from the last update."),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).not.toBeBusy();
    expect(storage.data.get(STORAGE_KEY)).toBe(text);
  });

  it('a first lookup says from 8 s on that the service is slow, and once its requests are given up that it is not answering', async () => {
    await start({ api: neverAnswering() });
    await advance(0);
    await fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'luna.tides');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(SLOW_LOOKUP_MS - 1);
    expect(screen.queryByText(SLOW)).toBeNull();
    await advance(1);
    // Told as a status, not as an alert: nothing went wrong yet.
    expect(screen.getByText(SLOW)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // The data API's bound, then the web profile's.
    await advance(2 * DEFAULT_TIMEOUT_MS - SLOW_LOOKUP_MS - 1);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();
    await advance(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The service is not answering. Try again in a moment.',
    );
    expect(screen.queryByText(SLOW)).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy();
  });

  it('a first lookup at 5 s an answer is waited for past 15 s, and opens Home', async () => {
    const luna5s = { afterMs: 5000, body: luna };
    const api = timedApi({
      profile: luna5s,
      posts: { afterMs: 5000 },
      stories: { afterMs: 5000 },
      web: 'never',
    }).api;
    await start({ api });
    await advance(0);
    await fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'luna.tides');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(SLOW_LOOKUP_MS);
    expect(screen.getByText(SLOW)).toBeOnTheScreen();
    await advance(15000 - SLOW_LOOKUP_MS);
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });
});
