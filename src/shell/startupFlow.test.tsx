/*
 * Renders Root on fake timers and follows a start step by step, with storage and the configuration
 * server each answering after a set delay. The stored record decides between the entry form and
 * Home, while the configuration brings the lookup key and the placeholder, and the start gives up
 * waiting for it after CONFIG_WAIT_MS. Time moves only through advance(), so each test can look at
 * the screen just before and just after an answer. Later groups cover storage that reads at once,
 * a late configuration, a start that ends without delay, and a person who acts before the start is
 * over.
 */
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryStorage } from '../platform/testing/memoryStorage';
import type { Json } from '../record/json';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { CONFIG_WAIT_MS } from '../state/startup';
import { emptyApi, fakeServices, jsonResponse } from '../state/testing/fakeServices';
import type { RootStackParamList } from '../ui/routes';
import { Root } from './Root';
import { showAlert } from '../ui/alert';

// The alerts are seen here as calls; the real ones need a platform to show on.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The mock is created once for all tests, so calls left from an earlier one would spoil the check
// that no warning was shown.
beforeEach(() => jest.mocked(showAlert).mockClear());

/** What a person sees through a start: the form, the loading view and Home. */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const STORAGE_MS = 30;
/**
 * Must be longer than CONFIG_WAIT_MS: the late answer has to miss the wait, and a test below
 * advances by the difference of the two.
 */
const LATE_MS = 10000;
const REMOTE_KEY = 'remotekey';

/**
 * One minute old, which the start takes as fresh and opens without a lookup; the stale copies
 * below are ten minutes old and cause one.
 */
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
  // Kept before the method is replaced, since calling storage.getItem inside the new one would
  // call itself without end.
  const read = storage.getItem;
  // The read is made when the delay ends, not when it is asked for, so a write made in between is
  // seen.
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
        // The failing server sends the same body, key included, so the status alone tells it
        // apart.
        const status = kind === 'failing' ? 500 : 200;
        // setTimeout treats an infinite delay as a very short one, so the hanging server must set
        // no timer at all and leave its promise unsettled.
        if (answerAt[kind] !== Infinity) {
          setTimeout(
            () => resolve(jsonResponse({ k: REMOTE_KEY, r: '0' }, status)),
            answerAt[kind],
          );
        }
      }),
  );
}

/**
 * Gives null instead of throwing when the button is missing, so tests can also check that the form
 * is not there.
 */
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
  // The async variant also lets promise callbacks run between timers, so advance(0) settles
  // pending promises without moving the clock. Inside act, the updates they cause are drawn before
  // the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  // Has to come before the app is rendered, as the storage and the server set their timers while
  // it starts.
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
      // The steps add up to 0, 29, 30, 45 ms, then 45 ms plus a half and one and a half times
      // CONFIG_WAIT_MS. Storage answers at 30, and the last step lies past the wait even when the
      // server hangs.
      await advance(step);
      expect(form()).toBeNull();
    }
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('offers no Continue before the stored record is read, then the form to a new user', async () => {
    const { fetchProfile } = await start(kind);
    expect(form()).toBeNull();
    // Stops at 29 ms, one short of the storage's answer, so the next single millisecond is what
    // brings the form.
    await advance(STORAGE_MS - 1);
    expect(form()).toBeNull();
    await advance(1);
    // The form does not wait for the configuration server.
    expect(form()).toBeOnTheScreen();
    expect(fetchProfile).not.toHaveBeenCalled();
  });
});

describe('a storage that reads at once, as on the web', () => {
  function startReadingAtOnce(text: string | undefined, failing = false) {
    const fetchProfile = jest.fn(async (): Promise<Json | undefined> => ({ status: 'ok' }));
    const storage = memoryStorage(text === undefined ? {} : { [STORAGE_KEY]: text }, {
      readsAtOnce: true,
    });
    // Set before the render, so that the very first read already fails.
    storage.failReads = failing;
    const services = fakeServices({
      clock: { now: () => NOW },
      fetch: configurationServer('fast'),
      storage,
      api: { ...emptyApi, fetchProfile },
    });
    // The render is handed back unawaited, so each test awaits the first draw itself and can check
    // it before any timer is moved.
    return { services, fetchProfile, view: render(<Root services={services} />) };
  }

  // In each case the first read is over and has given no record, so the form need not wait for the
  // start. The last case stores a good record on purpose: the failing read, not the text, leads to
  // the form.
  it.each<[string, string | undefined, boolean]>([
    ['nothing is stored', undefined, false],
    ['the stored text is corrupt', '{"user', false],
    ['the storage cannot be read', serializeProfile(fresh), true],
  ])('draws the form at once when %s', async (_case, text, failing) => {
    const { view } = startReadingAtOnce(text, failing);
    await view;
    // No timer has run: the form is the first screen drawn.
    expect(form()).toBeOnTheScreen();
  });

  it('refreshes a stale held record only once the start has ended, with the configuration key', async () => {
    const stale = { ...fresh, last_update: NOW - 10 * 60000 };
    const { view, fetchProfile } = startReadingAtOnce(serializeProfile(stale));
    await view;
    // Held from the first draw, before the configuration has answered.
    expect(form()).toBeNull();
    expect(fetchProfile).not.toHaveBeenCalled();
    await advance(answerAt.fast);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    // The key came with the configuration answer at 20 ms, so its presence shows that the lookup
    // waited for it.
    expect(fetchProfile).toHaveBeenCalledWith('luna.tides', REMOTE_KEY, expect.any(AbortSignal));
  });

  it('opens Home on a fresh held record without a lookup', async () => {
    const { view, fetchProfile } = startReadingAtOnce(serializeProfile(fresh));
    await view;
    expect(form()).toBeNull();
    await advance(answerAt.fast);
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(fetchProfile).not.toHaveBeenCalled();
  });
});

describe('a configuration that arrives after the wait', () => {
  it('turns the placeholder and hands its key to the next lookup', async () => {
    const { fetchProfile } = await start('late');
    await advance(CONFIG_WAIT_MS + 1);
    expect(screen.getByPlaceholderText('Add your childs username')).toBeOnTheScreen();
    // The two advances make LATE_MS + 1, or 10001 ms, one past the late answer.
    await advance(LATE_MS - CONFIG_WAIT_MS);
    const field = screen.getByPlaceholderText('Instagram username');
    await fireEvent.changeText(field, 'nobody.here');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(0);
    expect(fetchProfile).toHaveBeenCalledWith('nobody.here', REMOTE_KEY, expect.any(AbortSignal));
  });
});

describe('a start that ends at once', () => {
  // On a slow device a configuration answer that settles at once (a bare 500)
  // lets the whole sequence end within a few promise turns: the way to Home
  // still passes through its steps.
  const stale = { ...fresh, last_update: NOW - 10 * 60000 };
  const found = {
    status: 'ok',
    user: { pk: 1, username: 'luna.tides', follower_count: 1600, is_private: true },
  };

  // The columns are the case, the screen it lands on, the stored record and the number of lookups
  // expected; the title uses the first two.
  it.each<[string, string, TrackedProfile | null, number]>([
    ['a fresh record', 'Home', fresh, 0],
    ['a stale record', 'Home', stale, 1],
    ['no record', 'Welcome', null, 0],
  ])(
    'with %s, the Welcome check still runs and lands on %s',
    async (_case, lands, record, lookups) => {
      const fetchProfile = jest.fn(async (): Promise<Json | undefined> => found);
      const services = fakeServices({
        clock: { now: () => NOW },
        api: { ...emptyApi, fetchProfile },
        fetch: async () => new Response('', { status: 500 }),
        storage: memoryStorage(record ? { [STORAGE_KEY]: serializeProfile(record) } : {}),
      });
      await render(<Root services={services} />);
      // No time has to pass, because the bare 500 settles the request before the wait limit
      // matters.
      await advance(0);
      if (lands === 'Home') expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
      else expect(form()).toBeOnTheScreen();
      expect(fetchProfile).toHaveBeenCalledTimes(lookups);
    },
  );
});

describe('Continue pressed while the start still runs', () => {
  const luna = {
    status: 'ok',
    user: { pk: 1, username: 'luna.tides', follower_count: 1600, is_private: true },
  };

  // A first-time user presses Continue while the configuration server is slow:
  // Home opens, and the start ends later, under the tabs.
  it.each<[string, (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void, string]>([
    ['on the Chart tab', (ref) => ref.navigate('Tabs', { screen: 'Chart' }), 'Chart'],
    ['in the FAQ', (ref) => ref.navigate('Faq'), 'Faq'],
  ])(
    'opens Home, and the screen chosen since stays when the start ends: %s',
    async (_case, go, stays) => {
      const navigation = createNavigationContainerRef<RootStackParamList>();
      const services = fakeServices({
        clock: { now: () => NOW },
        fetch: configurationServer('hanging'),
        storage: slowStorage(),
        api: { ...emptyApi, fetchProfile: async () => luna },
      });
      await render(<Root services={services} navigationRef={navigation} />);
      await advance(STORAGE_MS);
      // The server never answers here, so the field keeps the placeholder it has without a
      // configuration.
      await fireEvent.changeText(
        screen.getByPlaceholderText('Add your childs username'),
        'luna.tides',
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // Before it stores, the lookup reads the storage again.
      await advance(STORAGE_MS);
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
      await act(async () => go(navigation));
      expect(navigation.getCurrentRoute()?.name).toBe(stays);
      // The start gives up waiting for the configuration and ends.
      await advance(CONFIG_WAIT_MS);
      // Storage held no record when the start read it at 30 ms. By now 60 ms plus CONFIG_WAIT_MS
      // have passed, so the start has ended; acting on that old reading, or opening Home once
      // more, would take the person off the chosen screen.
      expect(navigation.getCurrentRoute()?.name).toBe(stays);
      expect(showAlert).not.toHaveBeenCalledWith('Warning', expect.anything());
    },
  );
});
