/*
 * Runs the start-up sequence against fake services and checks its order, its tolerance of failures
 * and what it prints. The helper wraps the fetch and the storage read, and passes setters that
 * write to one shared event list, so the order across services and target can be compared. It
 * hands back the running promise, which a test must await before it looks at the final state.
 * Failure cases replace one service and expect the remaining steps to go on.
 */
import { serializeProfile, type TrackedProfile } from './record';
import type { ServerInfo } from './serverInfo';
import { CONFIG_TIMEOUT_MS, runStartup, STORAGE_KEY } from './startup';
import { fakeServices, jsonResponse, memoryStorage } from './testing/fakeServices';

const stored: TrackedProfile = {
  username: 'luna.tides',
  follower: 10,
  last_update: 1,
  update_count: 1,
  follower_count: [10],
};

/** Runs the sequence and records every state change in order. */
async function start(overrides: Parameters<typeof fakeServices>[0] = {}) {
  const services = fakeServices(overrides);
  const events: string[] = [];
  // Mirrors the app's state before start-up: the loading history opens with false, so a full run
  // reads false, true, false.
  const state: { rootLoading: boolean[]; serverInfo: ServerInfo; user: TrackedProfile | null } = {
    rootLoading: [false],
    serverInfo: false,
    user: null,
  };
  // The original is kept before the property is replaced; calling `services.fetch` inside the
  // wrapper would call the wrapper itself without end.
  const wrappedFetch = services.fetch;
  services.fetch = async (...args) => {
    events.push('config fetch');
    return wrappedFetch(...args);
  };
  const storage = services.storage;
  services.storage = {
    getItem: async (key) => {
      events.push('storage read');
      // Called on the original storage object, so switches such as `failReads` that a test sets
      // there still take effect.
      return storage.getItem(key);
    },
    setItem: storage.setItem,
  };
  // Started but not awaited, so that a test can move fake timers or send a late answer while the
  // sequence is still running.
  const done = runStartup(services, {
    setRootLoading: (value) => {
      events.push(`rootLoading ${value}`);
      state.rootLoading.push(value);
    },
    setServerInfo: (value) => {
      events.push('serverInfo set');
      state.serverInfo = value;
    },
    setUser: (value) => {
      events.push('user set');
      state.user = value;
    },
  });
  // `done` travels inside an object because an async function that returned the promise itself
  // would make `await start()` wait for the whole run.
  return { services, events, state, done };
}

describe('runStartup', () => {
  it('runs its steps in order: crash reports, rootLoading up, push, configuration, record, rootLoading down', async () => {
    const init = jest.fn();
    const { events, state, done, services } = await start({
      crashReporter: { init, report: jest.fn() },
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) }),
    });
    await done;
    expect(init).toHaveBeenCalledWith(null);
    expect(services.push.setUp).toHaveBeenCalledWith(null);
    // Crash reporting and push set-up add nothing to this list; they are checked by their mocks
    // above.
    expect(events).toEqual([
      'rootLoading true',
      'config fetch',
      'serverInfo set',
      'storage read',
      'user set',
      'rootLoading false',
    ]);
    expect(state.rootLoading).toEqual([false, true, false]);
    expect(state.serverInfo).toEqual({ r: '0' });
    expect(state.user).toEqual(stored);
  });

  it('fetches the configuration URL with no headers of its own', async () => {
    const fetch = jest.fn(async () => jsonResponse({ k: 'remote', r: 1 }));
    const { done, services } = await start({ fetch });
    await done;
    // The request must carry no headers from the start-up code, so the API key in the settings is
    // not sent to the configuration server this way.
    expect(fetch).toHaveBeenCalledWith(
      services.settings.configUrl,
      expect.objectContaining({ method: 'GET', headers: undefined }),
    );
  });

  // Each step has its own try block, so a rejected fetch, a 500 answer or a throwing push module
  // ends only that step and the storage read still follows.
  it.each([
    ['the configuration server fails', { fetch: async () => jsonResponse({}, 500) }],
    [
      'the configuration server is unreachable',
      { fetch: async () => Promise.reject(new TypeError('Network request failed')) },
    ],
    [
      'push set-up throws',
      {
        push: {
          setUp: () => {
            throw new Error('no push module');
          },
        },
      },
    ],
  ])('still takes the stored record when %s', async (_case, overrides) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The storage comes after the spread, so every case has a readable record.
    const { state, done } = await start({
      ...overrides,
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) }),
    });
    await done;
    expect(state.user).toEqual(stored);
    expect(state.rootLoading).toEqual([false, true, false]);
  });

  it('gives up on a configuration server that never answers, and drops its late answer', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Filled in by the fetch below with the promise's `resolve`, which lets the test answer long
    // after the sequence has given up.
    let answerLate: (response: Response) => void = () => {};
    const { state, done } = await start({
      fetch: () => new Promise<Response>((resolve) => (answerLate = resolve)),
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) }),
    });
    // One millisecond past the 8000 ms limit, enough for the time-out to fire and the sequence to
    // reach the stored record.
    await jest.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS + 1);
    await done;
    answerLate(jsonResponse({ k: 'late', r: '0' }));
    // Gives the late answer's promise callbacks a chance to run; without this the next check could
    // pass before they had.
    await jest.advanceTimersByTimeAsync(10);
    // Still the initial value: neither the time-out nor the late answer reached `setServerInfo`.
    expect(state.serverInfo).toBe(false);
    expect(state.user).toEqual(stored);
    expect(state.rootLoading).toEqual([false, true, false]);
    jest.useRealTimers();
  });

  // Two kinds of damage: a read that fails outright, and text that can be read but holds no usable
  // record. Both must leave a warning.
  it.each([
    ['the storage read fails', (s: ReturnType<typeof memoryStorage>) => (s.failReads = true)],
    [
      'the stored text is corrupt',
      (s: ReturnType<typeof memoryStorage>) => s.data.set(STORAGE_KEY, '{"user'),
    ],
    [
      'the stored text is an array',
      (s: ReturnType<typeof memoryStorage>) => s.data.set(STORAGE_KEY, '[]'),
    ],
  ])('starts with no record when %s, and says so on the console', async (_case, breakStorage) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = memoryStorage();
    breakStorage(storage);
    const { state, done } = await start({ storage });
    await done;
    // `setUser` is called only for a valid record, so the initial null remains.
    expect(state.user).toBeNull();
    expect(state.rootLoading).toEqual([false, true, false]);
    expect(warn).toHaveBeenCalled();
  });

  it('starts with no record when "null" is stored', async () => {
    const { state, done } = await start({ storage: memoryStorage({ [STORAGE_KEY]: 'null' }) });
    await done;
    expect(state.user).toBeNull();
  });

  it('never writes the key or the configuration to the console', async () => {
    const lines: string[] = [];
    // All five methods are captured before the first run, so a line counts whichever level it was
    // written at.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(
          args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
        );
      });
    }
    const { done, services } = await start({
      fetch: async () =>
        jsonResponse({ k: 'remotesecretkey', r: '0', note: 'private-config-note' }),
    });
    await done;
    // The second run takes the failure path, where an error message is logged; a 503 answer whose
    // body holds the key must not leak it there.
    const failing = await start({ fetch: async () => jsonResponse({ k: 'remotesecretkey' }, 503) });
    await failing.done;
    const printed = lines.join('\n');
    expect(printed).not.toContain('remotesecretkey');
    expect(printed).not.toContain('private-config-note');
    expect(printed).not.toContain(services.settings.apiKey);
  });
});
