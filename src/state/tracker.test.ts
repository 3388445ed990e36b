import { memoryStorage } from '../platform/testing/memoryStorage';
import type { Json } from '../record/json';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import type { ProfileDataApi } from '../tracking/ProfileDataApi';
import { fakeServices, heldProfileAnswers, jsonResponse } from './testing/fakeServices';
import {
  createTracker,
  LOADING_VIEW_LIMIT_MS,
  LOOKUP_LIMIT_MS,
  type Tracker,
  type TrackerSnapshot,
} from './tracker';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const MINUTE = 60000;

const profile = (followers: number, username = 'luna.tides') => ({
  status: 'ok',
  user: { pk: 1, username, follower_count: followers, is_private: true },
});

const held = (lastUpdate: number, fields: Partial<TrackedProfile> = {}): TrackedProfile => ({
  insta_id: 1,
  username: 'luna.tides',
  follower: 1500,
  is_private: true,
  last_update: lastUpdate,
  update_count: 1,
  follower_count: [1500],
  ...fields,
});

/** Held profile answers, each followed by every promise that can move on. */
function heldApi() {
  const held = heldProfileAnswers();
  return {
    api: held.api,
    answer: async (body: Json | Error) => {
      held.answer(body);
      await settle();
    },
  };
}

/** Lets every promise that can move on do so. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let trackers: Tracker[] = [];
afterEach(() => {
  trackers.forEach((tracker) => tracker.dispose());
  trackers = [];
});

/** A started tracker over a phone's storage (or the web's, with `readsAtOnce`). */
async function started(
  record: TrackedProfile | null,
  api: ProfileDataApi = heldApi().api,
  { readsAtOnce = false, now = NOW } = {},
) {
  const storage = memoryStorage(record ? { [STORAGE_KEY]: serializeProfile(record) } : {}, {
    readsAtOnce,
  });
  const clock = { time: now, now: () => clock.time };
  const tracker = createTracker(fakeServices({ api, storage, clock }));
  trackers.push(tracker);
  const phases: string[] = [tracker.getSnapshot().phase];
  tracker.subscribe(() => {
    const { phase } = tracker.getSnapshot();
    if (phase !== phases.at(-1)) phases.push(phase);
  });
  await tracker.start();
  await settle();
  return {
    tracker,
    storage,
    clock,
    phases,
    snapshot: (): TrackerSnapshot => tracker.getSnapshot(),
    storedText: () => storage.data.get(STORAGE_KEY),
    /** Writes the stored record as another writer would, behind the tracker's back. */
    writeBehind: (value: TrackedProfile | null) =>
      storage.writeElsewhere(STORAGE_KEY, serializeProfile(value), false),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the way from a start to Home', () => {
  it.each<[string, TrackedProfile | null, string[]]>([
    ['no record', null, ['before', 'reading', 'starting', 'entry']],
    ['a fresh record', held(NOW - MINUTE), ['before', 'reading', 'holding', 'home']],
  ])('with %s', async (_case, record, phases) => {
    const app = await started(record);
    expect(app.phases).toEqual(phases);
    expect(app.snapshot().record).toEqual(record);
  });

  it('refreshes a stale record before Home, and opens Home on it when the refresh stores nothing', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 10 * MINUTE), api);
    expect(app.snapshot()).toMatchObject({ phase: 'refreshing', busy: true });
    await answer(new Error('no answer'));
    expect(app.phases).toEqual(['before', 'reading', 'holding', 'refreshing', 'home']);
    expect(app.snapshot().record).toEqual(held(NOW - 10 * MINUTE));
  });

  it('holds the record and the end of the start in one snapshot', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held(NOW)) });
    const tracker = createTracker(fakeServices({ storage }));
    trackers.push(tracker);
    const seen: string[] = [];
    tracker.subscribe(() => {
      const { phase, record } = tracker.getSnapshot();
      seen.push(`${phase} ${record?.username ?? 'none'}`);
    });
    await tracker.start();
    expect(seen.filter((entry, index) => entry !== seen[index - 1])).toEqual([
      'reading none',
      'holding luna.tides',
      'home luna.tides',
    ]);
  });

  it('knows a record read at once before it starts (the web)', async () => {
    const storage = memoryStorage(
      { [STORAGE_KEY]: serializeProfile(held(NOW)) },
      { readsAtOnce: true },
    );
    const tracker = createTracker(fakeServices({ storage }));
    trackers.push(tracker);
    expect(tracker.getSnapshot()).toMatchObject({ phase: 'holding', record: held(NOW) });
  });

  describe('the loading view stands for at most its limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens Home while the refresh goes on, which then lands there', async () => {
      const { api, answer } = heldApi();
      const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held(NOW - 10 * MINUTE)) });
      const tracker = createTracker(fakeServices({ api, storage, clock: { now: () => NOW } }));
      trackers.push(tracker);
      await tracker.start();
      expect(tracker.getSnapshot().phase).toBe('refreshing');
      await jest.advanceTimersByTimeAsync(LOADING_VIEW_LIMIT_MS - 1);
      expect(tracker.getSnapshot().phase).toBe('refreshing');
      await jest.advanceTimersByTimeAsync(1);
      expect(tracker.getSnapshot()).toMatchObject({ phase: 'home', busy: true });
      pendingAnswer(answer, profile(1620));
      await jest.advanceTimersByTimeAsync(0);
      expect(tracker.getSnapshot()).toMatchObject({ phase: 'home', busy: false });
      expect(tracker.getSnapshot().record).toMatchObject({ follower: 1620 });
    });

    it('gives a lookup up at its limit', async () => {
      const { api } = heldApi();
      const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held(NOW - 10 * MINUTE)) });
      const services = fakeServices({ api, storage, clock: { now: () => NOW } });
      const tracker = createTracker(services);
      trackers.push(tracker);
      await tracker.start();
      await jest.advanceTimersByTimeAsync(LOOKUP_LIMIT_MS);
      await jest.advanceTimersByTimeAsync(0);
      expect(tracker.getSnapshot()).toMatchObject({
        phase: 'home',
        busy: false,
        lastEnded: { kind: 'unavailable' },
      });
      expect(services.crashReporter.report).toHaveBeenCalled();
    });
  });
});

/** Answers without waiting on real time (under fake timers). */
function pendingAnswer(answer: (body: Json | Error) => Promise<void>, body: Json | Error) {
  void answer(body);
}

describe('refresh by hand', () => {
  it('replaces and stores the record on success, and tells how it ended', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 3 * MINUTE), api);
    const failed = app.tracker.refresh('button');
    await answer(new Error('no answer'));
    expect(await failed).toEqual({ kind: 'unavailable' });
    expect(app.snapshot().lastEnded).toEqual({
      kind: 'unavailable',
      record: held(NOW - 3 * MINUTE),
    });

    const refreshed = app.tracker.refresh('pull');
    expect(app.snapshot().busy).toBe(true);
    await answer(profile(1620));
    expect(await refreshed).toMatchObject({ kind: 'stored' });
    expect(app.snapshot().record).toMatchObject({ follower: 1620, previous_follower: 1500 });
    expect(JSON.parse(app.storedText()!)).toMatchObject({ follower: 1620, update_count: 2 });
    expect(app.snapshot()).toMatchObject({ busy: false, lastEnded: { kind: 'stored' } });
  });

  it('sends nothing for a record under a minute old, and tells it is up to date', async () => {
    const { api } = heldApi();
    const app = await started(held(NOW - 59000), api);
    expect(await app.tracker.refresh('button')).toEqual({ kind: 'current' });
    expect(api.fetchProfile).not.toHaveBeenCalled();
    expect(app.snapshot().lastEnded).toEqual({ kind: 'current', record: held(NOW - 59000) });
  });

  it('starts nothing while a lookup runs; a lookup asked for then waits its turn', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 3 * MINUTE), api);
    const first = app.tracker.refresh('button');
    expect(await app.tracker.refresh('button')).toEqual({ kind: 'busy' });
    const queued = app.tracker.lookup('someone.else');
    await settle();
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
    await answer(profile(1620));
    await first;
    expect(api.fetchProfile).toHaveBeenCalledTimes(2);
    await answer(profile(7, 'someone.else'));
    expect(await queued).toMatchObject({ kind: 'stored' });
  });

  it('drops an answer that comes after the record was cleared', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 3 * MINUTE), api);
    const refreshed = app.tracker.refresh('button');
    app.tracker.clear();
    expect(app.snapshot()).toMatchObject({ phase: 'entry', record: null });
    await settle();
    expect(app.storedText()).toBe('null');
    // Cleared, the lookup is given up at once: the next one need not wait.
    expect(await refreshed).toEqual({ kind: 'superseded' });
    await answer(profile(1620));
    expect(app.snapshot().record).toBeNull();
    expect(app.storedText()).toBe('null');
  });
});

describe('a lookup that waits its turn', () => {
  it('looks up with the configuration that arrived while it waited', async () => {
    const { api, answer } = heldApi();
    let configure!: (response: Response) => void;
    const services = fakeServices({
      api,
      fetch: () => new Promise<Response>((resolve) => (configure = resolve)),
    });
    const tracker = createTracker(services);
    trackers.push(tracker);
    const starting = tracker.start();
    await settle();
    void tracker.lookup('other.one');
    const waiting = tracker.lookup('luna.tides');
    await settle();
    configure(jsonResponse({ k: 'fresh-remote-key', r: '0' }));
    await starting;
    await answer({ status: 'ok' });
    await answer({ status: 'ok' });
    expect(await waiting).toEqual({ kind: 'not_found' });
    expect(api.fetchProfile.mock.calls).toEqual([
      ['other.one', services.settings.apiKey, expect.any(AbortSignal)],
      ['luna.tides', 'fresh-remote-key', expect.any(AbortSignal)],
    ]);
  });
});

describe('another writer is never overwritten', () => {
  it.each([
    ['on a phone', false],
    ['on the web', true],
  ])(
    '%s, a newer snapshot of the same account stored during a lookup is built on',
    async (_how, readsAtOnce) => {
      const { api, answer } = heldApi();
      const app = await started(held(NOW - 3 * MINUTE), api, { readsAtOnce });
      const refreshed = app.tracker.refresh('button');
      // A background check stored its own snapshot meanwhile.
      app.writeBehind(
        held(NOW - MINUTE, { follower: 1550, update_count: 2, follower_count: [1500, 1550] }),
      );
      await answer(profile(1620));
      expect(await refreshed).toMatchObject({ kind: 'stored' });
      const expected = {
        follower: 1620,
        previous_follower: 1550,
        previous_last_update: NOW - MINUTE,
        update_count: 3,
        follower_count: [1500, 1550, 1620],
      };
      expect(app.snapshot().record).toMatchObject(expected);
      expect(JSON.parse(app.storedText()!)).toMatchObject(expected);
    },
  );

  it.each<[string, TrackedProfile | null]>([
    ['another account', held(NOW, { username: 'other.one' })],
    ['no record', null],
  ])(
    'drops a lookup whose account was replaced in storage by %s, and takes that over',
    async (_case, stored) => {
      const { api, answer } = heldApi();
      const app = await started(held(NOW - 3 * MINUTE), api);
      const refreshed = app.tracker.refresh('button');
      app.writeBehind(stored);
      await answer(profile(1620));
      expect(await refreshed).toEqual({ kind: 'superseded' });
      expect(app.snapshot().record).toEqual(stored);
      expect(app.storedText()).toBe(serializeProfile(stored));
    },
  );

  it('keeps a newer record than an older snapshot of the same account stored meanwhile', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 3 * MINUTE, { update_count: 4 }), api);
    const refreshed = app.tracker.refresh('button');
    app.writeBehind(held(NOW - 60 * MINUTE, { follower: 900, update_count: 2 }));
    await answer(profile(1620));
    expect(await refreshed).toMatchObject({ kind: 'stored' });
    expect(JSON.parse(app.storedText()!)).toMatchObject({
      follower: 1620,
      previous_follower: 1500,
      update_count: 5,
    });
  });

  it('takes over on the return to the foreground what was stored while away, and refreshes only a stale one', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - MINUTE), api);
    const newer = held(NOW - 30000, { follower: 1550, update_count: 2 });
    app.writeBehind(newer);
    expect(await app.tracker.refresh('foreground')).toEqual({ kind: 'fresh' });
    expect(app.snapshot().record).toEqual(newer);
    expect(api.fetchProfile).not.toHaveBeenCalled();

    app.clock.time += 10 * MINUTE;
    const refreshed = app.tracker.refresh('foreground');
    await settle();
    await answer(profile(1620));
    expect(await refreshed).toMatchObject({ kind: 'stored' });
    expect(app.snapshot().record).toMatchObject({ previous_follower: 1550, update_count: 3 });
  });

  it('writes what it was asked to also after its own write failed', async () => {
    const app = await started(held(NOW));
    app.storage.setItem = () => Promise.reject(new Error('quota exceeded'));
    app.tracker.clear();
    await settle();
    expect(app.snapshot().record).toBeNull();
    expect(app.storedText()).toBe(serializeProfile(held(NOW)));
    expect(console.warn).toHaveBeenCalledWith('The record could not be stored:', 'quota exceeded');
    // The old text left behind is no other writer's: the foreground keeps no record.
    expect(await app.tracker.refresh('foreground')).toEqual({ kind: 'no_record' });
    expect(app.snapshot().record).toBeNull();
  });
});

describe('a background check', () => {
  it.each<[string, TrackedProfile, string]>([
    ['a record under five minutes old', held(NOW - MINUTE), 'fresh'],
    ['the demo account', held(NOW - 10 * MINUTE, { username: 'quillmarsh' }), 'no_record'],
  ])('sends nothing for %s', async (_case, record, kind) => {
    const { api } = heldApi();
    const app = await started(record, api, { now: NOW });
    await settle();
    api.fetchProfile.mockClear();
    expect(await app.tracker.refresh('background')).toEqual({ kind });
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });
});
