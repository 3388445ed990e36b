import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import type { Json } from '../../record/json';
import { serializeProfile, type TrackedProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { createTracker } from '../../state/tracker';
import { TrackerProvider, useTracker } from '../../state/TrackerProvider';
import { fakeServices } from '../../state/testing/fakeServices';
import type { ProfileDataApi } from '../../tracking/ProfileDataApi';
import { RefreshButton, RefreshNotice } from './RefreshControls';
import { CURRENT_NOTICE_MS } from './refreshNotice';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);

/**
 * The age is left to the test because it decides whether a press sends a request: 30,000 ms old
 * sends none, 600,000 ms old sends one.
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

function Followers() {
  const follower = useTracker((snapshot) => snapshot.record?.follower);
  return <Text>{`followers ${follower ?? '-'}`}</Text>;
}

async function show(
  record: TrackedProfile,
  profile: () => Promise<Json | undefined>,
  { storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(record) }), now = () => NOW } = {},
) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const api = {
    fetchProfile: jest.fn(profile),
    fetchPosts: jest.fn(async () => ({})),
    fetchStories: jest.fn(async () => ({})),
    fetchWebProfile: jest.fn(async (): Promise<Json | undefined> => {
      throw new Error('no answer');
    }),
  } satisfies ProfileDataApi;
  const services = fakeServices({ api, storage, clock: { now } });
  await render(
    <TrackerProvider services={services} tracker={createTracker(services)}>
      <View>
        <Followers />
        <RefreshButton />
        <RefreshNotice />
      </View>
    </TrackerProvider>,
  );
  await screen.findByText('followers 1500');
  return { api, storage, storedText: () => storage.data.get(STORAGE_KEY) };
}

const refresh = () => screen.getByRole('button', { name: 'Refresh' });

describe('the refresh button and its line', () => {
  it('is busy while the refresh runs, starts nothing on a second press, then shows the new record', async () => {
    let answer: (value: Json) => void = () => {};
    const { api } = await show(held(NOW - 180000), () => new Promise((r) => (answer = r)));
    await fireEvent.press(refresh());
    expect(refresh()).toBeBusy();
    await fireEvent.press(refresh());
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
    await act(async () =>
      answer({ status: 'ok', user: { pk: 1, username: 'luna.tides', follower_count: 1620 } }),
    );
    expect(await screen.findByText('followers 1620')).toBeOnTheScreen();
    expect(refresh()).not.toBeBusy();
  });

  it.each<[string, number, () => Promise<Json | undefined>, RegExp, number]>([
    ['refreshed under a minute ago', NOW - 30000, async () => ({}), /^Up to date/, 0],
    [
      'the account is no longer there',
      NOW - 180000,
      async () => ({ status: 'ok' }),
      /^This account can no longer be found/,
      1,
    ],
    [
      'the service cannot be reached',
      NOW - 180000,
      async () => Promise.reject(new Error('no answer')),
      /^Couldn't refresh/,
      1,
    ],
  ])(
    'keeps the record and its stored text when %s, and says so',
    async (_case, lastUpdate, profile, line, requests) => {
      const { api, storedText } = await show(held(lastUpdate), profile);
      const before = storedText();
      await fireEvent.press(refresh());
      expect(await screen.findByText(line)).toBeOnTheScreen();
      expect(screen.getByText('followers 1500')).toBeOnTheScreen();
      expect(storedText()).toBe(before);
      expect(api.fetchProfile).toHaveBeenCalledTimes(requests);
    },
  );

  it('says "up to date" for a moment only', async () => {
    // Set before the render, so that the timer that removes the line runs on fake time.
    jest.useFakeTimers();
    try {
      await show(held(NOW - 30000), async () => ({}));
      await fireEvent.press(refresh());
      expect(screen.getByText(/^Up to date/)).toBeOnTheScreen();
      // Checks both sides of the limit: the line is still there one millisecond before
      // `CURRENT_NOTICE_MS` and gone once that millisecond has passed.
      await act(async () => jest.advanceTimersByTime(CURRENT_NOTICE_MS - 1));
      expect(screen.getByText(/^Up to date/)).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText(/^Up to date/)).toBeNull();
    } finally {
      // Runs also when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('takes the failure line away on the next success', async () => {
    let fail = true;
    await show(held(NOW - 180000), async () =>
      fail
        ? Promise.reject(new Error('no answer'))
        : { status: 'ok', user: { pk: 1, username: 'luna.tides', follower_count: 1620 } },
    );
    await fireEvent.press(refresh());
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Couldn't refresh/);
    fail = false;
    await fireEvent.press(refresh());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('followers 1620')).toBeOnTheScreen();
  });

  it('offers Add New Account for an account no longer there, which drops the record', async () => {
    const { storedText } = await show(held(NOW - 180000), async () => ({ status: 'ok' }));
    await fireEvent.press(refresh());
    await fireEvent.press(await screen.findByRole('button', { name: 'Add New Account' }));
    expect(screen.getByText('followers -')).toBeOnTheScreen();
    await waitFor(() => expect(storedText()).toBe('null'));
  });

  it('says at once that a record could not be saved, until one is', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held(NOW - 180000)) });
    const grown = { status: 'ok', user: { pk: 1, username: 'luna.tides', follower_count: 1620 } };
    let now = NOW;
    await show(held(NOW - 180000), async () => grown, { storage, now: () => now });
    const write = storage.setItem;
    storage.setItem = () => Promise.reject(new Error('The quota has been exceeded.'));
    await fireEvent.press(refresh());
    expect(
      await screen.findByText(/^This account couldn't be saved on this device/),
    ).toBeOnTheScreen();
    expect(screen.getByText('followers 1620')).toBeOnTheScreen();

    storage.setItem = write;
    now += 60_000;
    await fireEvent.press(refresh());
    await waitFor(() => expect(screen.queryByText(/couldn't be saved/)).toBeNull());
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({ update_count: 3 });
  });
});
