import { memoryStorage } from '../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { STORAGE_KEY } from '../record/storeRecord';
import {
  CONFIG_REQUEST_LIMIT_MS,
  CONFIG_WAIT_MS,
  readStoredRecordNow,
  runStartup,
} from './startup';
import { fakeServices, jsonResponse } from './testing/fakeServices';

const stored: TrackedProfile = {
  username: 'luna.tides',
  follower: 10,
  last_update: 1,
  update_count: 1,
  follower_count: [10],
};

/**
 * Runs the sequence and records every state change in order. With
 * `readBeforeStart` the stored record is read at once first, as the web's
 * first draw does, and handed to the sequence.
 */
async function start(
  overrides: Parameters<typeof fakeServices>[0] = {},
  { readBeforeStart = false } = {},
) {
  const services = fakeServices(overrides);
  const readAtOnce = readBeforeStart ? readStoredRecordNow(services.storage) : null;
  const events: string[] = [];
  const state: { rootLoading: boolean[]; serverInfo: ServerInfo; user: TrackedProfile | null } = {
    rootLoading: [false],
    serverInfo: false,
    user: null,
  };
  const wrappedFetch = services.fetch;
  services.fetch = async (...args) => {
    events.push('config fetch');
    return wrappedFetch(...args);
  };
  const storage = services.storage;
  services.storage = {
    getItem: async (key) => {
      events.push('storage read');
      return storage.getItem(key);
    },
    setItem: storage.setItem,
  };
  const done = runStartup(
    services,
    {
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
      setStoredRecordRead: () => events.push('stored record read'),
    },
    readAtOnce,
  );
  return { services, events, state, done };
}

const LATE_MS = 10000;

/** A configuration server that answers `{ k, r }` after `ms`, fails, or never answers. */
const configurations = {
  fast: { answerAt: 20, status: 200 },
  failing: { answerAt: 20, status: 500 },
  late: { answerAt: LATE_MS, status: 200 },
  hanging: { answerAt: Infinity, status: 200 },
} as const;

function configurationServer(kind: keyof typeof configurations) {
  const { answerAt, status } = configurations[kind];
  return () =>
    new Promise<Response>((resolve) => {
      if (answerAt !== Infinity) {
        setTimeout(() => resolve(jsonResponse({ k: 'remotekey', r: '0' }, status)), answerAt);
      }
    });
}

describe('runStartup timing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // [configuration, when rootLoading falls, serverInfo in the end]
  const cases = [
    ['fast', 20, { k: 'remotekey', r: '0' }],
    ['failing', 20, false],
    ['late', CONFIG_WAIT_MS, { k: 'remotekey', r: '0' }],
    ['hanging', CONFIG_WAIT_MS, false],
  ] as const;
  const records = [
    ['a stored record', serializeProfile(stored), stored],
    ['nothing stored', undefined, null],
  ] as const;

  describe.each(records)('with %s', (_record, storedText, expectedUser) => {
    it.each(cases)(
      'and a %s configuration: the record is read at once, rootLoading falls once at %d ms',
      async (kind, fallsAt, finalServerInfo) => {
        const { events, state, done } = await start({
          fetch: configurationServer(kind),
          storage: memoryStorage(storedText ? { [STORAGE_KEY]: storedText } : {}),
        });
        await jest.advanceTimersByTimeAsync(0);
        // The stored record is in place before any configuration answer.
        expect(events).toContain('stored record read');
        expect(state.user).toEqual(expectedUser);
        expect(state.rootLoading).toEqual([false, true]);

        await jest.advanceTimersByTimeAsync(fallsAt - 1);
        expect(state.rootLoading).toEqual([false, true]);
        await jest.advanceTimersByTimeAsync(1);
        await done;
        expect(state.rootLoading).toEqual([false, true, false]);

        // A late configuration is still taken after the start has ended.
        await jest.advanceTimersByTimeAsync(CONFIG_REQUEST_LIMIT_MS);
        expect(state.serverInfo).toEqual(finalServerInfo);
        expect(state.rootLoading).toEqual([false, true, false]);
        expect(state.user).toEqual(expectedUser);
      },
    );
  });

  it('gives up the request of a server that never answers, long after the wait', async () => {
    let signal: AbortSignal | undefined;
    const { done } = await start({
      fetch: (_url, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      },
    });
    await jest.advanceTimersByTimeAsync(CONFIG_WAIT_MS);
    await done;
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(CONFIG_REQUEST_LIMIT_MS);
    expect(signal?.aborted).toBe(true);
  });
});

describe('runStartup', () => {
  it('runs its steps in order: crash reports, rootLoading up, push, then record and configuration at once', async () => {
    const init = jest.fn();
    const { events, state, done, services } = await start({
      crashReporter: { init, report: jest.fn() },
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) }),
    });
    await done;
    // The web profile's origin: its paths name the account.
    expect(init).toHaveBeenCalledWith(null, { accountOrigins: [services.settings.webOrigin] });
    expect(services.push.setUp).toHaveBeenCalledWith(null);
    // Both requests leave before either answer is awaited.
    expect(events.slice(0, 3)).toEqual(['rootLoading true', 'config fetch', 'storage read']);
    expect(events.slice(3, -1).sort()).toEqual([
      'serverInfo set',
      'stored record read',
      'user set',
    ]);
    expect(events.at(-1)).toBe('rootLoading false');
    expect(state.rootLoading).toEqual([false, true, false]);
    expect(state.serverInfo).toEqual({ r: '0' });
    expect(state.user).toEqual(stored);
  });

  it('fetches the configuration URL with no headers of its own', async () => {
    const fetch = jest.fn(async () => jsonResponse({ k: 'remote', r: 1 }));
    const { done, services } = await start({ fetch });
    await done;
    expect(fetch).toHaveBeenCalledWith(
      services.settings.configUrl,
      expect.objectContaining({ method: 'GET', headers: undefined }),
    );
  });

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
          onNotificationOpened: () => () => {},
        },
      },
    ],
  ])('still takes the stored record when %s', async (_case, overrides) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { state, done } = await start({
      ...overrides,
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) }),
    });
    await done;
    expect(state.user).toEqual(stored);
    expect(state.rootLoading).toEqual([false, true, false]);
  });

  describe.each([
    ['read when the sequence runs', false],
    ['read at once before the first draw', true],
  ])('with the stored record %s', (_how, readBeforeStart) => {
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
      [
        'the stored record has no username to refresh',
        (s: ReturnType<typeof memoryStorage>) =>
          s.data.set(STORAGE_KEY, '{"username":7,"follower":5,"last_update":1700000000000}'),
      ],
    ])(
      'starts with no record when %s, and says so on the console once',
      async (_case, breakStorage) => {
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
        warn.mockClear();
        const storage = memoryStorage({}, { readsAtOnce: readBeforeStart });
        breakStorage(storage);
        const { state, done, events } = await start({ storage }, { readBeforeStart });
        await done;
        expect(state.user).toBeNull();
        expect(state.rootLoading).toEqual([false, true, false]);
        expect(warn).toHaveBeenCalledTimes(1);
        expect(events).toContain('stored record read');
      },
    );

    it('reads the storage once, and hands over a record only that read has not', async () => {
      const storage = memoryStorage(
        { [STORAGE_KEY]: serializeProfile(stored) },
        { readsAtOnce: readBeforeStart },
      );
      const { state, done, events } = await start({ storage }, { readBeforeStart });
      await done;
      // A record read at once is held from the first draw: the sequence
      // leaves it where it is.
      expect(state.user).toEqual(readBeforeStart ? null : stored);
      expect(events.filter((event) => event === 'storage read')).toHaveLength(
        readBeforeStart ? 0 : 1,
      );
      expect(state.rootLoading).toEqual([false, true, false]);
    });
  });

  it('starts with no record when "null" is stored', async () => {
    const { state, done } = await start({ storage: memoryStorage({ [STORAGE_KEY]: 'null' }) });
    await done;
    expect(state.user).toBeNull();
  });

  it('never writes the key or the configuration to the console', async () => {
    const lines: string[] = [];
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
    const failing = await start({ fetch: async () => jsonResponse({ k: 'remotesecretkey' }, 503) });
    await failing.done;
    const printed = lines.join('\n');
    expect(printed).not.toContain('remotesecretkey');
    expect(printed).not.toContain('private-config-note');
    expect(printed).not.toContain(services.settings.apiKey);
  });
});
