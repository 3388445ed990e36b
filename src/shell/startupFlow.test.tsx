import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryStorage } from '../platform/testing/memoryStorage';
import type { Json } from '../record/json';
import { serializeProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { CONFIG_WAIT_MS } from '../state/startup';
import { emptyApi, fakeServices, jsonResponse } from '../state/testing/fakeServices';
import { Root } from './Root';

/** What a person sees through a start: the form, the loading view and Home. */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const STORAGE_MS = 30;
const LATE_MS = 10000;
const REMOTE_KEY = 'remotekey';

const fresh = {
  username: 'luna.tides',
  last_update: NOW - 60000,
  update_count: 7,
  follower: 1500,
  follower_count: [1400, 1500],
};

/** Storage that answers after STORAGE_MS, as a device's does. */
function slowStorage(text?: string) {
  const storage = memoryStorage(text === undefined ? {} : { [STORAGE_KEY]: text });
  const read = storage.getItem;
  storage.getItem = (key) =>
    new Promise((resolve, reject) => setTimeout(() => read(key).then(resolve, reject), STORAGE_MS));
  return storage;
}

const answerAt = { fast: 20, failing: 20, late: LATE_MS, hanging: Infinity } as const;
type Configuration = keyof typeof answerAt;

function configurationServer(kind: Configuration) {
  return jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        const status = kind === 'failing' ? 500 : 200;
        if (answerAt[kind] !== Infinity) {
          setTimeout(
            () => resolve(jsonResponse({ k: REMOTE_KEY, r: '0' }, status)),
            answerAt[kind],
          );
        }
      }),
  );
}

const form = () => screen.queryByRole('button', { name: 'Continue' });

async function start(kind: Configuration, storedText?: string) {
  const fetchProfile = jest.fn<Promise<Json | undefined>, [string, string]>(async () => ({
    status: 'ok',
  }));
  const services = fakeServices({
    clock: { now: () => NOW },
    fetch: configurationServer(kind),
    storage: slowStorage(storedText),
    api: { ...emptyApi, fetchProfile },
  });
  await render(<Root services={services} />);
  return { services, fetchProfile };
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const kinds: Configuration[] = ['fast', 'failing', 'late', 'hanging'];

describe.each(kinds)('start-up with a %s configuration server', (kind) => {
  it('never shows the entry form to a returning user, and opens Home on the held record', async () => {
    await start(kind, serializeProfile(fresh));
    // Before storage answers, while it is read, and through the whole wait.
    for (const step of [0, STORAGE_MS - 1, 1, 15, CONFIG_WAIT_MS / 2, CONFIG_WAIT_MS]) {
      await advance(step);
      expect(form()).toBeNull();
    }
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('offers no Continue before the stored record is read, then the form to a new user', async () => {
    const { fetchProfile } = await start(kind);
    expect(form()).toBeNull();
    await advance(STORAGE_MS - 1);
    expect(form()).toBeNull();
    await advance(1);
    // The form does not wait for the configuration server.
    expect(form()).toBeOnTheScreen();
    expect(fetchProfile).not.toHaveBeenCalled();
  });
});

describe('a configuration that arrives after the wait', () => {
  it('turns the placeholder and hands its key to the next lookup', async () => {
    const { fetchProfile } = await start('late');
    await advance(CONFIG_WAIT_MS + 1);
    expect(screen.getByPlaceholderText('Add your childs username')).toBeOnTheScreen();
    await advance(LATE_MS - CONFIG_WAIT_MS);
    const field = screen.getByPlaceholderText('Instagram username');
    await fireEvent.changeText(field, 'nobody.here');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(0);
    expect(fetchProfile).toHaveBeenCalledWith('nobody.here', REMOTE_KEY);
  });
});
