/*
 * Runs the whole app from `Root` on fake timers, with a record already in storage and a profile
 * request that stays open until the test replies. The tests start the app through `start`, move
 * time with `advance`, and check what is drawn before and after the reply. Follower counts tell
 * the two records apart: 900 is the stored one, 950 the refreshed one. Fake timers must be in
 * place before the app mounts, and the app must be unmounted before real ones return.
 */
import { act, render, screen } from '@testing-library/react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { Root } from '../../shell/Root';
import type { Services } from '../../state/services';
import { fakeServices, jsonResponse } from '../../state/testing/fakeServices';
import { heldProfileApi } from '../testing/heldProfileApi';
import { LOADING_VIEW_LIMIT_MS } from '../../state/tracker';

// A returning user with a stale record on a slow network: the loading view
// stands for a moment only, then Home shows the held record while its
// refresh goes on.

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);

const stale: TrackedProfile = {
  insta_id: 27182818284,
  username: 'luna.tides',
  follower: 900,
  following: 300,
  last_update: NOW - 3600000,
  update_count: 1,
  follower_count: [900],
};

/**
 * Its `pk` and username match the stored record, so the reply counts as a refresh of the same
 * account.
 */
const answer = {
  status: 'ok',
  user: { pk: 27182818284, username: 'luna.tides', follower_count: 950, following_count: 301 },
};

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });

async function start(overrides: Partial<Services> = {}) {
  const held = heldProfileApi();
  const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(stale) });
  // `now()` stays at `NOW` however far `advance` moves the timers. The overrides are spread last,
  // so they win over these defaults.
  const services = fakeServices({
    clock: { now: () => NOW },
    api: held.api,
    storage,
    ...overrides,
  });
  await render(<Root services={services} />);
  // This is the storage built above, so a test that overrides `storage` would not get its own back
  // here.
  return { ...held, storage };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the loading view of a held record', () => {
  afterEach(async () => {
    // The app is taken down while the clock is still the test's.
    await act(async () => screen.unmount());
    jest.useRealTimers();
  });

  it('on a normal network gives way only to the refreshed record', async () => {
    const { answer: reply, api } = await start();
    // Far enough for the request to have gone out, yet well inside the limit.
    await advance(LOADING_VIEW_LIMIT_MS / 3);
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('@luna.tides')).toBeNull();
    await reply(answer);
    expect(await screen.findByText('950')).toBeOnTheScreen();
    expect(screen.queryByText('900')).toBeNull();
    expect(refreshButton()).not.toBeBusy();
  });

  it('past its limit opens Home on the held record, where the refresh lands as one from Home', async () => {
    const { answer: reply, storage } = await start();
    // One millisecond short, then the last one, pins the switch to the exact limit.
    await advance(LOADING_VIEW_LIMIT_MS - 1);
    expect(screen.queryByText('@luna.tides')).toBeNull();
    await advance(1);
    expect(screen.getByText('@luna.tides')).toBeOnTheScreen();
    expect(screen.getByText('900')).toBeOnTheScreen();
    expect(refreshButton()).toBeBusy();

    await reply(answer);
    expect(screen.getByText('950')).toBeOnTheScreen();
    expect(screen.queryByText('900')).toBeNull();
    expect(refreshButton()).not.toBeBusy();
    // The stored 900 moves to `previous_follower`, and the count of updates goes from 1 to 2.
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({
      follower: 950,
      previous_follower: 900,
      update_count: 2,
    });
  });

  it('does not wait for a late configuration: Home first, then the refresh with its key', async () => {
    const CONFIG_MS = 6000;
    const fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(() => resolve(jsonResponse({ k: 'remotekey', r: '0' })), CONFIG_MS),
        ),
    );
    const { answer: reply, api } = await start({ fetch });
    await advance(LOADING_VIEW_LIMIT_MS);
    expect(screen.getByText('@luna.tides')).toBeOnTheScreen();
    // Nothing is sent before the configuration, whose key the refresh sends.
    expect(api.fetchProfile).not.toHaveBeenCalled();
    // Brings the total to exactly `CONFIG_MS`; this needs the limit to stay below 6000.
    await advance(CONFIG_MS - LOADING_VIEW_LIMIT_MS);
    expect(api.fetchProfile).toHaveBeenCalledWith('luna.tides', 'remotekey', expect.anything());
    expect(refreshButton()).toBeBusy();
    await reply(answer);
    expect(screen.getByText('950')).toBeOnTheScreen();
  });
});
