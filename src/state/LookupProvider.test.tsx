/*
 * Exercises refreshInPlace, and with it lookup and waitForIdle, on the real AppStateProvider and
 * LookupProvider over fake services. A probe copies what the providers give after each draw into
 * two module variables, which the cases read. In the cases with a held answer, one act begins the
 * refresh, `answer` then settles the request, and a later act awaits the outcome, so a test can
 * change the record or start a second lookup in between. `start` has to run first in each case,
 * since it fills those variables.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memoryStorage } from '../platform/testing/memoryStorage';
import type { Json } from '../record/json';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import type { ProfileDataApi } from '../tracking/ProfileDataApi';
import { AppStateProvider, useAppState, type AppState } from './AppState';
import { LookupProvider, useLookups, type Lookups, type LookupOutcome } from './LookupProvider';
import { fakeServices, heldProfileApi } from './testing/fakeServices';

/**
 * The clock stands still at this moment, so a record's age is just what a case subtracts: NOW -
 * 600000 is ten minutes old, NOW - 59000 is 59 seconds old.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);

const profile = (followers: number) => ({
  status: 'ok',
  user: { pk: 1, username: 'luna.tides', follower_count: followers, is_private: true },
});

/**
 * Same username as `profile` answers with. Its 1500 followers and update_count of 1 are the values
 * a successful refresh moves on from.
 */
const held = (lastUpdate: number): TrackedProfile => ({
  insta_id: 1,
  username: 'luna.tides',
  follower: 1500,
  is_private: true,
  last_update: lastUpdate,
  update_count: 1,
  follower_count: [1500],
});

/**
 * Reassigned after each draw, so read them afresh each time: an object kept from before an act
 * still shows the old `busy` and `lastEnded`.
 */
let lookups: Lookups;
let appState: AppState;

/** Hands the test what the provider gives after each draw. */
function Probe({ onDraw }: { onDraw(lookups: Lookups, appState: AppState): void }) {
  const drawnLookups = useLookups();
  const drawnState = useAppState();
  // No dependency list, so this runs after each draw of the probe and hands over its newest
  // values.
  useEffect(() => onDraw(drawnLookups, drawnState));
  return <Text>{drawnState.user?.username ?? 'no record'}</Text>;
}

const keepDrawn = (drawnLookups: Lookups, drawnState: AppState) => {
  lookups = drawnLookups;
  appState = drawnState;
};

async function start(record: TrackedProfile | null, api: ProfileDataApi) {
  const storage = memoryStorage(record ? { [STORAGE_KEY]: serializeProfile(record) } : {});
  const services = fakeServices({ api, storage, clock: { now: () => NOW } });
  await render(
    <AppStateProvider services={services}>
      <LookupProvider>
        <Probe onDraw={keepDrawn} />
      </LookupProvider>
    </AppStateProvider>,
  );
  // The stored record is read back at start.
  await waitFor(() => expect(appState.rootLoading).toBe(false));
  // rootLoading also reads false before the sequence has raised it, so for a seeded record it is
  // this check that proves the record was read back.
  expect(appState.user).toEqual(record);
  return { storage, storedText: () => storage.data.get(STORAGE_KEY) };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('refreshInPlace', () => {
  it('replaces and stores the record on success, and tells it ended so', async () => {
    const { api, answer } = heldProfileApi();
    const { storedText } = await start(held(NOW - 600000), api);
    let outcome: Promise<unknown> = Promise.resolve();
    // `void` keeps act from waiting for the refresh, which cannot end before `answer` is called;
    // awaiting it here would hang.
    await act(async () => void (outcome = lookups.refreshInPlace()));
    await answer(new Error('no answer'));
    await act(() => outcome);
    expect(lookups.lastEnded).toEqual({ kind: 'unavailable', record: held(NOW - 600000) });

    // The failed attempt left last_update ten minutes back, so this second refresh is not turned
    // away as recent.
    await act(async () => void (outcome = lookups.refreshInPlace()));
    expect(lookups.busy).toBe(true);
    await answer(profile(1620));
    expect(await act(() => outcome)).toMatchObject({ kind: 'stored' });
    expect(appState.user).toMatchObject({ follower: 1620, previous_follower: 1500 });
    expect(JSON.parse(storedText()!)).toMatchObject({ follower: 1620, update_count: 2 });
    expect(lookups).toMatchObject({ busy: false, lastEnded: { kind: 'stored' } });
  });

  // An answer without a user counts as not found, while a request that fails counts as
  // unavailable. The kind in the third column is expected both as the outcome and in lastEnded.
  it.each<[string, Json | Error, string]>([
    ['the account is not found', { status: 'ok' }, 'not_found'],
    ['no party answers', new Error('no answer'), 'unavailable'],
  ])('keeps the record and its stored text when %s, and says so', async (_case, reply, kind) => {
    const { api, answer } = heldProfileApi();
    const { storedText } = await start(held(NOW - 600000), api);
    const before = storedText();
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => void (outcome = lookups.refreshInPlace()));
    await answer(reply);
    expect(await act(() => outcome)).toEqual({ kind });
    expect(appState.user).toEqual(held(NOW - 600000));
    expect(storedText()).toBe(before);
    expect(lookups.lastEnded).toEqual({ kind, record: held(NOW - 600000) });
  });

  it('keeps the record when the stories answer is lost', async () => {
    const api: ProfileDataApi = {
      // The profile itself arrives; only the stories request rejects, and that alone makes the
      // whole refresh unavailable.
      fetchProfile: async () => ({ status: 'ok', user: { pk: 1, username: 'luna.tides' } }),
      fetchPosts: async () => ({}),
      fetchStories: async () => Promise.reject(new Error('no answer')),
      fetchWebProfile: async () => undefined,
    };
    const { storedText } = await start(held(NOW - 600000), api);
    const before = storedText();
    let outcome: LookupOutcome | undefined;
    // Nothing is held back in this api, so the refresh can be awaited inside one act.
    await act(async () => void (outcome = (await lookups.refreshInPlace()) as LookupOutcome));
    expect(outcome).toEqual({ kind: 'unavailable' });
    expect(storedText()).toBe(before);
    expect(lookups.lastEnded?.kind).toBe('unavailable');
  });

  it('sends nothing for a record under a minute old, and tells it is up to date', async () => {
    const { api } = heldProfileApi();
    await start(held(NOW - 59000), api);
    await act(async () => expect(await lookups.refreshInPlace()).toEqual({ kind: 'current' }));
    expect(api.fetchProfile).not.toHaveBeenCalled();
    // refreshInPlace notes this end itself, before it would call `lookup`, so lastEnded changes
    // although nothing was sent.
    expect(lookups.lastEnded).toEqual({ kind: 'current', record: held(NOW - 59000) });
  });

  it('starts nothing while a lookup runs, and waitForIdle waits for that one', async () => {
    const { api, answer } = heldProfileApi();
    await start(held(NOW - 600000), api);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => void (first = lookups.refreshInPlace()));
    await act(async () => {
      expect(await lookups.refreshInPlace()).toEqual({ kind: 'busy' });
      // Another username is refused as well, not queued: `lookup` looks only at whether something
      // runs.
      expect(await lookups.lookup('someone.else')).toEqual({ kind: 'busy' });
    });
    let idle = false;
    void lookups.waitForIdle().then(() => (idle = true));
    // Lets pending promise callbacks run, so that a false `idle` means waitForIdle is really
    // waiting and has not merely been checked too early.
    await act(async () => {});
    expect(idle).toBe(false);
    await answer(profile(1620));
    await act(() => first);
    // The lookup clears its running entry before its promise settles, so the loop in waitForIdle
    // finds nothing left and ends.
    expect(idle).toBe(true);
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => TrackedProfile | null]>([
    ['cleared', () => null],
    ['replaced by another account', () => ({ ...held(NOW), username: 'other.one' })],
  ])('changes nothing when it is answered after the record was %s', async (_case, replacement) => {
    const { api, answer } = heldProfileApi();
    const { storedText } = await start(held(NOW - 600000), api);
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => void (outcome = lookups.refreshInPlace()));
    // Made once and kept, so that the later toBe can check for this very object and not just an
    // equal one.
    const next = replacement();
    // The swap comes while the request is open. The provider then aborts the lookup's signal, and
    // because the current record is no longer the one it began with, it ends as superseded whether
    // it returns or throws.
    await act(async () => appState.setData(next));
    await answer(profile(1620));
    expect(await act(() => outcome)).toEqual({ kind: 'superseded' });
    expect(appState.user).toBe(next);
    // The stored text must belong to the replacement as well; the late answer with 1620 followers
    // may not overwrite it.
    expect(storedText()).toBe(serializeProfile(next));
    // A superseded lookup returns without noting an end, and none ended before it, so this is
    // still null.
    expect(lookups.lastEnded).toBeNull();
  });

  it.each<[string, TrackedProfile | null]>([
    ['no record', null],
    // Held in memory only: a stored one without a username is read as no record.
    ['a record without a username', { ...held(NOW - 600000), username: undefined }],
  ])('has nothing to look up with %s', async (_case, record) => {
    const { api } = heldProfileApi();
    await start(null, api);
    await act(async () => appState.setData(record));
    // Both records stop at refreshInPlace's first check, which comes before the ones for a running
    // lookup and for the record's age.
    await act(async () => expect(await lookups.refreshInPlace()).toEqual({ kind: 'no_record' }));
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });
});
