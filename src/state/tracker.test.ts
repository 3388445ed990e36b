/*
 * Drives real trackers through start, refresh, lookup, clearing and background checks, over
 * in-memory storage, a clock that stands still unless moved, and service answers the tests time
 * themselves. A typical case stores a record of a chosen age, starts a tracker, asks for
 * something, hands out an answer, then compares the returned outcome, the snapshot and the stored
 * text. Tests on real time go through `started` and let promises run with `settle`. Tests of time
 * limits use Jest's fake timers and build their trackers directly, because `settle` cannot finish
 * there until the timers are advanced.
 */
import { memoryStorage } from '../platform/testing/memoryStorage';
import type { Json } from '../record/json';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { DEFAULT_TIMEOUT_MS, type ProfileDataApi } from '../tracking/ProfileDataApi';
import { createLookupTurns } from './lookupTurns';
import {
  fakeServices,
  heldProfileAnswers,
  jsonResponse,
  timedApi,
  type TimedAnswer,
  type TimedRequest,
} from './testing/fakeServices';
import {
  createTracker,
  LOADING_VIEW_LIMIT_MS,
  SLOW_LOOKUP_MS,
  type RefreshOutcome,
  type Tracker,
  type TrackerSnapshot,
} from './tracker';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const MINUTE = 60000;

/**
 * The account is private. The slow-service tests use a public one instead, and there a lookup goes
 * on from the profile to the posts and the stories.
 */
const profile = (followers: number, username = 'luna.tides') => ({
  status: 'ok',
  user: { pk: 1, username, follower_count: followers, is_private: true },
});

/**
 * `fields` replaces whole fields and nothing is recomputed: a test that changes `follower` and
 * then looks at the history must pass a matching `follower_count` list as well.
 */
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
    // When this resolves, the tracker has already reacted to the answer, so a test can look at the
    // snapshot or the storage on the next line.
    answer: async (body: Json | Error) => {
      held.answer(body);
      await settle();
    },
  };
}

/** Lets every promise that can move on do so. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Trackers to dispose after the test, which clears the loading timer, stops the listening to
 * storage and gives up a lookup left unanswered. A test that calls `createTracker` itself has to
 * push its tracker here too.
 */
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
  // Without a record the key is absent, so the stored text is undefined. That differs from the
  // text 'null', which is written when a record is cleared.
  const storage = memoryStorage(record ? { [STORAGE_KEY]: serializeProfile(record) } : {}, {
    readsAtOnce,
  });
  // `now` reads `time` at the moment of the call, so a test can age the held record by moving
  // `clock.time` after the start.
  const clock = { time: now, now: () => clock.time };
  const tracker = createTracker(fakeServices({ api, storage, clock }));
  trackers.push(tracker);
  // The list opens with the phase before `start`, and the subscription is made before it too;
  // otherwise the early phases would be missed. Changes that leave the phase as it was, such as
  // `busy`, add no entry.
  const phases: string[] = [tracker.getSnapshot().phase];
  tracker.subscribe(() => {
    const { phase } = tracker.getSnapshot();
    if (phase !== phases.at(-1)) phases.push(phase);
  });
  await tracker.start();
  // `start` does not wait for the refresh of a stale record. This extra turn lets that refresh get
  // under way, so that a test can answer it next.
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
  // Keeps the output quiet, and the spy on `warn` is also what the test of a failed write
  // inspects.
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
    // At ten minutes the record is stale, and its profile request is still open here, so the start
    // waits in the loading view.
    expect(app.snapshot()).toMatchObject({ phase: 'refreshing', busy: true });
    await answer(new Error('no answer'));
    // The end of the refresh is applied even when it brought nothing; with a record still held,
    // that step leads to Home and not to the entry screen.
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
    // Repeats in a row are dropped, since several changes may share a phase and a record. What
    // remains shows that no listener saw 'holding' or 'home' without the record, which a screen
    // would draw as a flash of an empty state.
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
    // `start` is not called here. The record comes from the read that `createTracker` makes while
    // it builds the first snapshot.
    expect(tracker.getSnapshot()).toMatchObject({ phase: 'holding', record: held(NOW) });
  });

  describe('the loading view stands for at most its limit', () => {
    // The fake timers must be in place before the tracker starts, because the loading limit is a
    // `setTimeout` set during the start. `started` cannot be used here: its `settle` waits for a
    // `setImmediate` that Jest has replaced.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens Home while the refresh goes on, which then lands there', async () => {
      const { api, answer } = heldApi();
      const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held(NOW - 10 * MINUTE)) });
      const tracker = createTracker(fakeServices({ api, storage, clock: { now: () => NOW } }));
      trackers.push(tracker);
      await tracker.start();
      expect(tracker.getSnapshot().phase).toBe('refreshing');
      // The limit counts from the moment the loading view first shows, and no fake time passes
      // during the start. So one millisecond before the limit the view still stands, and the next
      // step opens Home.
      await jest.advanceTimersByTimeAsync(LOADING_VIEW_LIMIT_MS - 1);
      expect(tracker.getSnapshot().phase).toBe('refreshing');
      await jest.advanceTimersByTimeAsync(1);
      // Only the view changes at the limit: the request goes on, which is why `busy` stays true.
      expect(tracker.getSnapshot()).toMatchObject({ phase: 'home', busy: true });
      pendingAnswer(answer, profile(1620));
      // Advancing by zero moves no time but runs the pending promises and the `setImmediate`
      // inside `answer`, so the late result lands before the checks.
      await jest.advanceTimersByTimeAsync(0);
      expect(tracker.getSnapshot()).toMatchObject({ phase: 'home', busy: false });
      expect(tracker.getSnapshot().record).toMatchObject({ follower: 1620 });
    });

    it('ends a refresh that no party answers once its requests are given up, on Home', async () => {
      const { api } = timedApi({
        profile: 'never',
        web: 'never',
        posts: 'never',
        stories: 'never',
      });
      const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held(NOW - 10 * MINUTE)) });
      const services = fakeServices({ api, storage, clock: { now: () => NOW } });
      const tracker = createTracker(services);
      trackers.push(tracker);
      await tracker.start();
      // The data API's bound, then the web profile's.
      await jest.advanceTimersByTimeAsync(2 * DEFAULT_TIMEOUT_MS - 1);
      // The loading limit opened Home long before this point. The refresh is still busy because
      // the web profile's request, begun when the data API's was given up, has one millisecond
      // left.
      expect(tracker.getSnapshot()).toMatchObject({ phase: 'home', busy: true });
      await jest.advanceTimersByTimeAsync(1);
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
  // Awaiting this would hang: `answer` ends with `settle`, whose `setImmediate` fires only when
  // the fake timers are advanced. The caller has to advance them afterwards.
  void answer(body);
}

describe('refresh by hand', () => {
  it('replaces and stores the record on success, and tells how it ended', async () => {
    const { api, answer } = heldApi();
    // Three minutes lies between two limits: young enough that the start sends no refresh of its
    // own, and past the minute within which a refresh by hand is refused as up to date. The first
    // request is therefore the one asked for here.
    const app = await started(held(NOW - 3 * MINUTE), api);
    // The promise is kept and awaited only after the answer; awaiting it here would block the
    // test, since nothing else hands out the answer.
    const failed = app.tracker.refresh('button');
    await answer(new Error('no answer'));
    expect(await failed).toEqual({ kind: 'unavailable', cause: 'unreachable' });
    // The caller also learns the cause, while the snapshot keeps just the kind and the record held
    // at the time.
    expect(app.snapshot().lastEnded).toEqual({
      kind: 'unavailable',
      record: held(NOW - 3 * MINUTE),
    });

    const refreshed = app.tracker.refresh('pull');
    // A refresh by hand reaches the runner without awaiting anything first, so `busy` is true as
    // soon as the call returns. A second press cannot slip in between.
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
    // Of the refusals that `refresh` returns, 'current' is the one it also writes to `lastEnded`,
    // so that a screen can tell the user about it.
    expect(app.snapshot().lastEnded).toEqual({ kind: 'current', record: held(NOW - 59000) });
  });

  it('keeps the record of an account no longer found, and tells it is gone', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 3 * MINUTE), api);
    const stored = app.storedText();
    const refreshed = app.tracker.refresh('button');
    // An 'ok' answer without a user means that the account was not found. For a held record this
    // ends as 'gone'; for a lookup with nothing held, the same body ends as 'not_found'.
    await answer({ status: 'ok' });
    expect(await refreshed).toEqual({ kind: 'gone' });
    expect(app.snapshot()).toMatchObject({
      record: held(NOW - 3 * MINUTE),
      lastEnded: { kind: 'gone', record: held(NOW - 3 * MINUTE) },
    });
    expect(app.storedText()).toBe(stored);
  });

  it('asks again at once, within the minute, for a record that lacks an answer', async () => {
    const { api } = heldApi();
    const app = await started(held(NOW - 59000, { missing_answers: ['stories'] }), api);
    // This request is never answered, so its promise is not awaited; the disposal after the test
    // gives the lookup up.
    void app.tracker.refresh('button');
    await settle();
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
  });

  it('starts nothing while a lookup runs; a lookup asked for then waits its turn', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 3 * MINUTE), api);
    const first = app.tracker.refresh('button');
    // A refresh by hand is turned away at once while a lookup runs, whereas `lookup` queues. Until
    // the first answer comes, the request count therefore stays at one.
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
    // The snapshot is cleared at once, but the write to storage is asynchronous and needs a turn
    // before its text can be checked.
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
      // Holds the answer to the configuration request open, so that the test decides when the
      // configuration arrives. `configure` is set only once the start has made that request, hence
      // the `settle` after `start`.
      fetch: () => new Promise<Response>((resolve) => (configure = resolve)),
    });
    const tracker = createTracker(services);
    trackers.push(tracker);
    const starting = tracker.start();
    await settle();
    // Takes the turn and goes out with the key from the settings. The second lookup reads its key
    // only when its own turn comes, after the configuration has landed.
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
      // Built on the snapshot stored meanwhile: 1550 becomes the previous count, 2 updates become
      // 3, and the history gains 1620 at its end. Built on the record the lookup began with, it
      // would have lost the 1550 and counted 2 updates.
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
      // The other writer's text must stand exactly as it was: an answer for the replaced account
      // may not be stored over it.
      expect(app.storedText()).toBe(serializeProfile(stored));
    },
  );

  it('keeps a newer record than an older snapshot of the same account stored meanwhile', async () => {
    const { api, answer } = heldApi();
    const app = await started(held(NOW - 3 * MINUTE, { update_count: 4 }), api);
    const refreshed = app.tracker.refresh('button');
    // Sixty minutes old against the three of the held record, so it is not taken as the base: the
    // result follows 1500 and 4 updates, not 900 and 2.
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
    // On the return to the foreground the tracker first catches up with storage and only then
    // decides, so the record judged here is the one of thirty seconds ago.
    expect(await app.tracker.refresh('foreground')).toEqual({ kind: 'fresh' });
    expect(app.snapshot().record).toEqual(newer);
    expect(api.fetchProfile).not.toHaveBeenCalled();

    app.clock.time += 10 * MINUTE;
    const refreshed = app.tracker.refresh('foreground');
    // Unlike a refresh by hand, this one awaits the catch-up before it asks, so the request needs
    // a turn to go out before it can be answered.
    await settle();
    await answer(profile(1620));
    expect(await refreshed).toMatchObject({ kind: 'stored' });
    expect(app.snapshot().record).toMatchObject({ previous_follower: 1550, update_count: 3 });
  });

  it('writes what it was asked to also after its own write failed', async () => {
    const app = await started(held(NOW));
    // Replaced only after the start, so that the write made by `clear` is the one that fails.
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
    ['the demo account', held(NOW - 10 * MINUTE, { username: 'quillmarsh' }), 'demo_account'],
  ])('sends nothing for %s', async (_case, record, kind) => {
    const { api } = heldApi();
    const app = await started(record, api, { now: NOW });
    await settle();
    // Forgets requests counted during the start, so that the check below concerns the background
    // refresh alone.
    api.fetchProfile.mockClear();
    expect(await app.tracker.refresh('background')).toEqual({ kind });
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });
});

describe('two trackers in one process (the app and a background check)', () => {
  it('take one lookup at a time: the other waits, takes over what was stored, and asks nothing', async () => {
    const { api, answer } = heldApi();
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held(NOW - 10 * MINUTE)) });
    // Each made from its own set of services, as the app and the task are.
    const turns = createLookupTurns();
    const make = () => {
      const tracker = createTracker(
        fakeServices({ api, storage, lookupTurns: turns, clock: { now: () => NOW } }),
      );
      trackers.push(tracker);
      return tracker;
    };
    const check = make();
    // With `refreshStale` off, the start leaves the ten-minute-old record alone. Otherwise the
    // start would look it up itself, and the background refresh would find nothing stale.
    await check.start({ refreshStale: false });
    const checked = check.refresh('background');
    await settle();
    const app = make();
    await app.start({ refreshStale: false });
    // The turns are shared, so this tracker counts as busy although the running lookup belongs to
    // the other one.
    expect(await app.refresh('button')).toEqual({ kind: 'busy' });
    const returned = app.refresh('foreground');
    const typed = app.lookup('luna.tides');
    await answer(profile(1620));
    expect(await checked).toMatchObject({ kind: 'stored', write: { kind: 'written' } });
    // After the wait the app takes over the record the check has just stored; that one is fresh,
    // so no request follows. The two requests counted at the end are the check's and the typed
    // lookup's.
    expect(await returned).toEqual({ kind: 'fresh' });
    expect(app.getSnapshot().record).toMatchObject({ follower: 1620, update_count: 2 });
    // Continue, pressed meanwhile, still asks in its turn.
    await answer(profile(1630));
    expect(await typed).toMatchObject({ kind: 'stored', record: { update_count: 3 } });
    expect(api.fetchProfile).toHaveBeenCalledTimes(2);
  });
});

describe('a slow service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const BOUND = DEFAULT_TIMEOUT_MS;
  const user = { pk: 1, username: 'luna.tides', follower_count: 1620, is_private: false };
  const at = (afterMs: number, body: unknown = {}, status = 200): TimedAnswer => ({
    afterMs,
    body,
    status,
  });
  // The requests go out one after another, so the delays add up: `answering(5000)` makes a lookup
  // of 15000 ms. The web profile is asked only when the data API gives no profile, so here it may
  // stay silent.
  const answering = (afterMs: number): Record<TimedRequest, TimedAnswer> => ({
    profile: at(afterMs, { status: 'ok', user }),
    posts: at(afterMs),
    stories: at(afterMs),
    web: 'never',
  });

  /** A first lookup (no record) or a refresh by hand (a record of three minutes) on `plan`. */
  async function lookingUp(plan: Record<TimedRequest, TimedAnswer>, record: TrackedProfile | null) {
    const timed = timedApi(plan);
    const storage = memoryStorage(record ? { [STORAGE_KEY]: serializeProfile(record) } : {});
    const tracker = createTracker(
      fakeServices({ api: timed.api, storage, clock: { now: () => NOW } }),
    );
    trackers.push(tracker);
    await tracker.start();
    // The outcome is noted when it comes and not awaited, since fake time moves only when the test
    // advances it. While the lookup runs, `outcome()` gives undefined.
    let outcome: RefreshOutcome | undefined;
    void (record ? tracker.refresh('button') : tracker.lookup('luna.tides')).then(
      (ended) => (outcome = ended),
    );
    // Lets the first request go out before the test begins to count, so that the times below run
    // from the moment of asking.
    await jest.advanceTimersByTimeAsync(0);
    return { tracker, storage, asked: timed.asked, outcome: () => outcome };
  }

  const first = null;
  const refresh = held(NOW - 3 * MINUTE);

  it.each([
    ['a first lookup', first],
    ['a refresh', refresh],
  ])(
    '%s whose requests each answer just under their bound is waited for, past 15 s in all',
    async (_case, record) => {
      const run = await lookingUp(answering(BOUND - 1), record);
      await jest.advanceTimersByTimeAsync(3 * (BOUND - 1) - 1);
      expect(run.outcome()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(run.outcome()).toMatchObject({ kind: 'stored', record: { follower: 1620 } });
      expect(run.asked).toEqual(['profile', 'posts', 'stories']);
      // Keeps the case meaningful: with a bound of 5001 ms or less, the three waits would no
      // longer exceed 15 s together, and the test would not show that a long lookup is left to
      // finish.
      expect(3 * (BOUND - 1)).toBeGreaterThan(15000);
    },
  );

  const page = '<!DOCTYPE html><html><body>Log in</body></html>';
  const webUser = { graphql: { user } };
  // [case, plan, record, when it ends, what was asked]. Each ends as a
  // service that is not answering; a refresh keeps its record.
  it.each<
    [string, Record<TimedRequest, TimedAnswer>, TrackedProfile | null, number, TimedRequest[]]
  >([
    [
      'the posts past their bound, on a first lookup',
      { ...answering(100), posts: 'never' },
      first,
      100 + BOUND,
      ['profile', 'posts'],
    ],
    [
      'the stories past their bound, on a refresh',
      { ...answering(100), stories: 'never' },
      refresh,
      200 + BOUND,
      ['profile', 'posts', 'stories'],
    ],
    [
      'a data API that never answers, the web profile answering',
      { profile: 'never', posts: 'never', stories: 'never', web: at(100, webUser) },
      first,
      2 * BOUND + 100,
      ['profile', 'web', 'posts'],
    ],
    [
      'no party answering',
      { profile: 'never', posts: 'never', stories: 'never', web: 'never' },
      first,
      2 * BOUND,
      ['profile', 'web'],
    ],
    [
      'a data API answering 500 and the web profile a page',
      { ...answering(100), profile: at(100, {}, 500), web: at(100, page) },
      first,
      200,
      ['profile', 'web'],
    ],
  ])('%s: unavailable, not answering', async (_case, plan, record, endsAt, asked) => {
    const run = await lookingUp(plan, record);
    // For a first lookup this is undefined, so the comparison at the end also shows that a failed
    // lookup writes no text at all.
    const before = run.storage.data.get(STORAGE_KEY);
    // `endsAt` adds up the waits in order. With silent stories it is 100 for the profile, 100 for
    // the posts, then the whole bound; with a silent data API, one bound for the profile, 100 for
    // the web profile and one more bound for the posts.
    await jest.advanceTimersByTimeAsync(endsAt - 1);
    expect(run.outcome()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(run.outcome()).toEqual({ kind: 'unavailable', cause: 'not_answering' });
    expect(run.asked).toEqual(asked);
    expect(run.tracker.getSnapshot()).toMatchObject({ busy: false, record });
    expect(run.storage.data.get(STORAGE_KEY)).toBe(before);
  });

  it('counts as slow from SLOW_LOOKUP_MS on, until the lookup ends', async () => {
    const run = await lookingUp(answering(5000), first);
    await jest.advanceTimersByTimeAsync(SLOW_LOOKUP_MS - 1);
    expect(run.tracker.getSnapshot()).toMatchObject({ busy: true, slow: false });
    await jest.advanceTimersByTimeAsync(1);
    expect(run.tracker.getSnapshot()).toMatchObject({ busy: true, slow: true });
    // Three answers of 5000 ms end the lookup at 15000 ms; SLOW_LOOKUP_MS of them have already
    // passed, so this advances by the rest.
    await jest.advanceTimersByTimeAsync(15000 - SLOW_LOOKUP_MS);
    expect(run.outcome()).toMatchObject({ kind: 'stored' });
    expect(run.tracker.getSnapshot()).toMatchObject({ busy: false, slow: false });
  });

  it('never counts as slow a lookup that ends sooner', async () => {
    const run = await lookingUp(answering(2000), first);
    const slowSeen: boolean[] = [];
    run.tracker.subscribe(() => slowSeen.push(run.tracker.getSnapshot().slow));
    // The lookup ends after three times 2000 ms. Running on to twice the limit goes past the
    // moment when the slow mark would have been set, and so shows that it does not come after the
    // end either.
    await jest.advanceTimersByTimeAsync(SLOW_LOOKUP_MS * 2);
    expect(run.outcome()).toMatchObject({ kind: 'stored' });
    expect(slowSeen).not.toContain(true);
  });
});
