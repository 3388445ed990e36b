/*
 * Runs the real start-up sequence against fake services and checks its order, its timing and what
 * it survives. A shared helper builds the services, puts recording wrappers around the fetch and
 * the storage, and subscribes to the snapshot store, so one list of events shows requests and
 * state changes in the order they happened. The timing tests run on fake timers, which they must
 * move before awaiting the sequence's end; the others run on real timers with answers that come at
 * once. Storage faults are tried through both the asynchronous read and the read made before the
 * first draw.
 */
import { memoryStorage } from '../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { isStarting, type Phase } from './phase';
import { createSnapshotStore } from './snapshot';
import { CONFIG_REQUEST_LIMIT_MS, CONFIG_WAIT_MS, runStartup } from './startup';
import { createStoredCopy } from './storedCopy';
import { fakeServices, jsonResponse } from './testing/fakeServices';

/**
 * A last_update of 1 lies decades before the fake clock's December 2026, so a start that holds
 * this record ends on 'refreshing', not on 'entry'.
 */
const stored: TrackedProfile = {
  username: 'luna.tides',
  follower: 10,
  last_update: 1,
  update_count: 1,
  follower_count: [10],
};

/**
 * Runs the sequence and records every change of the phase and the
 * configuration in order. With `readBeforeStart` the stored record is read
 * at once first, as the web's first draw does, and handed to the sequence.
 */
async function start(
  overrides: Parameters<typeof fakeServices>[0] = {},
  { readBeforeStart = false } = {},
) {
  const services = fakeServices(overrides);
  const events: string[] = [];
  // Taken before the replacement below: a wrapper that looked up services.fetch when called would
  // call itself without end.
  const wrappedFetch = services.fetch;
  services.fetch = async (...args) => {
    events.push('config fetch');
    return wrappedFetch(...args);
  };
  const storage = services.storage;
  // A new object, so the storage a test passed in stays as it was. Only getItem is recorded;
  // readNow goes through unrecorded, and stays undefined where the storage cannot read at once,
  // which is how the stored copy tells the two apart.
  services.storage = {
    getItem: async (key) => {
      events.push('storage read');
      return storage.getItem(key);
    },
    setItem: storage.setItem,
    removeItem: storage.removeItem,
    readNow: storage.readNow,
  };
  // Built on the wrapped storage, so it must come after the wrapping. Inside this function the
  // name hides the sample record above.
  const stored = createStoredCopy(services.storage);
  const readAtOnce = readBeforeStart ? stored.readNow() : null;
  const store = createSnapshotStore(undefined, readAtOnce);
  // Seeded by hand, because a subscriber hears only of later changes and would miss the phase the
  // store was created in.
  const phases: Phase[] = [store.get().phase];
  store.subscribe(() => {
    const { phase, serverInfo } = store.get();
    // The store also calls its listeners when only the configuration or the record changed, so a
    // phase counts only when it differs from the last one noted.
    if (phase !== phases.at(-1)) {
      phases.push(phase);
      events.push(`phase ${phase}`);
    }
    // serverInfo stays set in each later snapshot; without the check for an earlier entry, every
    // following change would add the event again.
    if (serverInfo !== false && !events.includes('serverInfo set')) events.push('serverInfo set');
  });
  // Not awaited, and handed back inside an object: a promise returned directly would be awaited
  // along with start(), and a test on fake timers could then never move the clock.
  const done = runStartup({ services, store, stored, readAtOnce, refreshStale: true });
  return { services, events, phases, state: () => store.get(), done };
}

/** Whether the start still runs, as the phases passed through say. */
const stillStarting = (phases: Phase[]) => isStarting(phases.at(-1)!);

/**
 * Between the two limits: later than the 8000 ms the start waits, earlier than the 120000 ms after
 * which the request is given up.
 */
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
      // Infinity needs its own branch, since setTimeout does not take it as "never"; the promise
      // is simply left pending.
      if (answerAt !== Infinity) {
        // The failing server sends the same body with its 500, so the false expected for it shows
        // that a failed answer's content is not taken.
        setTimeout(() => resolve(jsonResponse({ k: 'remotekey', r: '0' }, status)), answerAt);
      }
    });
}

describe('runStartup timing', () => {
  beforeEach(() => {
    // Installed before start() is called, because the sequence sets its timers during that call.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // [configuration, when the start ends, serverInfo in the end]
  const cases = [
    ['fast', 20, { k: 'remotekey', r: '0' }],
    ['failing', 20, false],
    ['late', CONFIG_WAIT_MS, { k: 'remotekey', r: '0' }],
    ['hanging', CONFIG_WAIT_MS, false],
  ] as const;
  // The stored record is a day old: the start ends on its refresh.
  const records = [
    ['a stored record', serializeProfile(stored), stored, ['holding', 'refreshing']],
    ['nothing stored', undefined, null, ['starting', 'entry']],
  ] as const;

  describe.each(records)('with %s', (_record, storedText, expectedUser, [read, ended]) => {
    it.each(cases)(
      'and a %s configuration: the record is read at once, the start ends once at %d ms',
      async (kind, endsAt, finalServerInfo) => {
        const { phases, state, done } = await start({
          fetch: configurationServer(kind),
          storage: memoryStorage(storedText ? { [STORAGE_KEY]: storedText } : {}),
        });
        // Moving by 0 ms lets pending promises settle without passing any time, so the storage
        // read finishes while even the fastest configuration, at 20 ms, is still out.
        await jest.advanceTimersByTimeAsync(0);
        // The stored record is in place before any configuration answer.
        expect(phases).toEqual(['before', 'reading', read]);
        expect(state().record).toEqual(expectedUser);

        // Stops 1 ms short and then takes the last step, which pins the end exactly: 19 + 1 = 20
        // ms for a fast answer, 7999 + 1 = 8000 ms for a late one.
        await jest.advanceTimersByTimeAsync(endsAt - 1);
        expect(stillStarting(phases)).toBe(true);
        await jest.advanceTimersByTimeAsync(1);
        await done;
        expect(phases).toEqual(['before', 'reading', read, ended]);

        // A late configuration is still taken after the start has ended.
        await jest.advanceTimersByTimeAsync(CONFIG_REQUEST_LIMIT_MS);
        // The late answer came at 10000 ms, within this advance. It is applied without a phase
        // event, so the phases stay as they were.
        expect(state().serverInfo).toEqual(finalServerInfo);
        expect(phases).toEqual(['before', 'reading', read, ended]);
        expect(state().record).toEqual(expectedUser);
      },
    );
  });

  it('gives up the request of a server that never answers, long after the wait', async () => {
    let signal: AbortSignal | undefined;
    const { done } = await start({
      fetch: (_url, init) => {
        // Keeps the signal that the request was given, the only outward sign of its being given
        // up, as the promise below never settles.
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      },
    });
    await jest.advanceTimersByTimeAsync(CONFIG_WAIT_MS);
    await done;
    expect(signal?.aborted).toBe(false);
    // Brings the clock to 128000 ms, past the limit counted from the request's start.
    await jest.advanceTimersByTimeAsync(CONFIG_REQUEST_LIMIT_MS);
    expect(signal?.aborted).toBe(true);
  });
});

describe('runStartup', () => {
  it('runs its steps in order: crash reports, the start, push, then record and configuration at once', async () => {
    const init = jest.fn();
    const { events, state, done, services } = await start({
      crashReporter: { init, report: jest.fn() },
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) }),
    });
    expect(await done).toEqual({ stale: true });
    // The web profile's origin: its paths name the account.
    expect(init).toHaveBeenCalledWith(null, { accountOrigins: [services.settings.webOrigin] });
    expect(services.push.setUp).toHaveBeenCalledWith(null);
    // Both requests leave before either answer is awaited.
    expect(events.slice(0, 3)).toEqual(['phase reading', 'config fetch', 'storage read']);
    // Sorted because the sequence does not fix which of the two answers lands first; it only
    // promises that both come before the last phase.
    expect(events.slice(3, -1).sort()).toEqual(['phase holding', 'serverInfo set']);
    expect(events.at(-1)).toBe('phase refreshing');
    expect(state().serverInfo).toEqual({ r: '0' });
    expect(state().record).toEqual(stored);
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
          // Throws synchronously, inside the call, which is where the sequence catches it.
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
    const { state, phases, done } = await start({
      ...overrides,
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) }),
    });
    await done;
    expect(state().record).toEqual(stored);
    expect(phases).toEqual(['before', 'reading', 'holding', 'refreshing']);
  });

  describe.each([
    ['read when the sequence runs', false],
    ['read at once before the first draw', true],
  ])('with the stored record %s', (_how, readBeforeStart) => {
    // Each case damages the storage in its own way: a read that throws, JSON cut short, valid JSON
    // of the wrong shape, and a record whose username is a number.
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
        // Spying on a method that is already spied on gives back the same spy with its earlier
        // calls, which would spoil the count of one below.
        warn.mockClear();
        const storage = memoryStorage({}, { readsAtOnce: readBeforeStart });
        // Has to happen before start(), which in the read-at-once variant reads the storage
        // straight away.
        breakStorage(storage);
        const { state, done, phases } = await start({ storage }, { readBeforeStart });
        await done;
        expect(state().record).toBeNull();
        expect(phases.at(-1)).toBe('entry');
        // Neither way of reading logs a failure itself; the sequence does so when it takes the
        // result over, hence one warning in both variants.
        expect(warn).toHaveBeenCalledTimes(1);
      },
    );

    it('reads the storage once, and the record from the first snapshot on when read at once', async () => {
      const storage = memoryStorage(
        { [STORAGE_KEY]: serializeProfile(stored) },
        { readsAtOnce: readBeforeStart },
      );
      const { state, done, events, phases } = await start({ storage }, { readBeforeStart });
      expect(phases[0]).toBe(readBeforeStart ? 'holding' : 'before');
      await done;
      expect(state().record).toEqual(stored);
      // Zero when read at once: the sequence uses the result handed to it and makes no
      // asynchronous read of its own.
      expect(events.filter((event) => event === 'storage read')).toHaveLength(
        readBeforeStart ? 0 : 1,
      );
      expect(phases.at(-1)).toBe('refreshing');
    });
  });

  // The four-letter text is valid JSON for null, unlike a storage that holds no text at all; both
  // must lead to no record.
  it('starts with no record when "null" is stored', async () => {
    const { state, done } = await start({ storage: memoryStorage({ [STORAGE_KEY]: 'null' }) });
    await done;
    expect(state().record).toBeNull();
  });

  it('never writes the key or the configuration to the console', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON, so a key nested in a logged object would show up in the
        // search too.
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
    // A second run for the failure path, whose log line is built from the error: the 503 body
    // carries the key as well.
    const failing = await start({ fetch: async () => jsonResponse({ k: 'remotesecretkey' }, 503) });
    await failing.done;
    const printed = lines.join('\n');
    expect(printed).not.toContain('remotesecretkey');
    expect(printed).not.toContain('private-config-note');
    expect(printed).not.toContain(services.settings.apiKey);
  });
});
