/*
 * Starts the app on a stored record, moves its clock forward and reports a return to the
 * foreground, then checks how many profile requests follow, what gets stored and which screens
 * remain. Requests stay open until a test answers them, which makes it possible to act while a
 * refresh is running: to return a second time, or to switch the language. The usual order is
 * therefore `later`, `comeBack`, then `grown` or `answer`.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { fakeForeground, fakeServices } from '../../state/testing/fakeServices';
import { heldProfileApi } from '../../screens/testing/heldProfileApi';
import type { RootStackParamList } from '../../ui/routes';
import { Root } from '../Root';

/**
 * Both the record's last update and the clock's first reading, so the record's age is exactly what
 * `later` has added.
 */
const START = Date.UTC(2026, 11, 23, 12, 0, 0);
const MINUTE = 60000;

const record: TrackedProfile = {
  insta_id: 1,
  username: 'luna.tides',
  follower: 1500,
  is_private: true,
  last_update: START,
  update_count: 1,
  follower_count: [1500],
};

/** The tabs on a stored record, a clock the test moves and profile answers it gives. */
async function startOnTabs(stored: TrackedProfile | null = record) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The clock reads this variable on each call, so `later` also moves the time for an app that is
  // already running.
  let now = START;
  const { api, answer } = heldProfileApi();
  const foreground = fakeForeground();
  const storage = memoryStorage(stored ? { [STORAGE_KEY]: serializeProfile(stored) } : {});
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const services = fakeServices({
    api,
    storage,
    clock: { now: () => now },
    onReturnToForeground: foreground.onReturnToForeground,
  });
  const { unmount } = await render(<Root services={services} navigationRef={navigation} />);
  // The listener for returns is added when the tabs mount, so a test must not report one before
  // they are there. Without a record no tab comes, and the caller waits for the entry form itself.
  if (stored) await screen.findByRole('tab', { name: 'Home' });
  return {
    unmount,
    api,
    foreground,
    navigation,
    storage,
    later: (ms: number) => (now += ms),
    answer,
    grown: (followers: number) =>
      answer({
        status: 'ok',
        user: { pk: 1, username: 'luna.tides', follower_count: followers, is_private: true },
      }),
    // Reads the storage, not the screen, so it shows what a refresh really wrote.
    stored: () => JSON.parse(storage.data.get(STORAGE_KEY)!) as TrackedProfile,
    /** The stack's routes, or the Welcome screen alone. */
    routes: () =>
      navigation.isReady()
        ? navigation.getRootState()?.routes.map((route) => route.name)
        : ['Welcome'],
  };
}

describe('back in the foreground', () => {
  it('listens only while the tabs are mounted', async () => {
    const welcome = await startOnTabs(null);
    await screen.findByRole('button', { name: 'Continue' });
    expect(welcome.foreground.listening).toBe(0);
    // One app at a time, as on a phone: it receives the links of its scheme.
    await welcome.unmount();
    const tabs = await startOnTabs();
    expect(tabs.foreground.listening).toBe(1);
  });

  // The limit itself still counts as fresh: at 300,000 ms nothing is requested, one millisecond
  // later the record is stale.
  it.each([
    [5 * MINUTE, 0],
    [5 * MINUTE + 1, 1],
  ])('with a record %i ms old: %i profile requests', async (age, requests) => {
    const app = await startOnTabs();
    app.later(age);
    await act(async () => app.foreground.comeBack());
    expect(app.api.fetchProfile).toHaveBeenCalledTimes(requests);
  });

  it('refreshes a stale record in place, leaving FAQ on top of the stack as it is', async () => {
    const app = await startOnTabs();
    await act(async () => app.navigation.navigate('Faq'));
    expect(app.routes()).toEqual(['Tabs', 'Faq']);
    app.later(10 * MINUTE);
    // Starts a request that stays unanswered, so the next return meets a refresh still running.
    await act(async () => app.foreground.comeBack());
    // A second return while the first refresh runs starts nothing.
    await act(async () => app.foreground.comeBack());
    await app.grown(1620);
    // The update count going from 1 to 2 shows that the two returns stored one update between
    // them.
    await waitFor(() => expect(app.stored()).toMatchObject({ follower: 1620, update_count: 2 }));
    expect(app.api.fetchProfile).toHaveBeenCalledTimes(1);
    expect(app.routes()).toEqual(['Tabs', 'Faq']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Faq');
  });

  // Each row gives the case, the lookups expected in all and the answer to the first one. An
  // answer without a user stores nothing, so the record stays stale and a second lookup is needed.
  it.each([
    [
      'stores a record',
      1,
      { status: 'ok', user: { pk: 1, username: 'luna.tides', follower_count: 1620 } },
    ],
    ['stores nothing', 2, { status: 'ok' }],
  ])(
    'a language switch finding that refresh running waits for it; when it %s, %i lookups in all',
    async (_case, lookups, firstAnswer) => {
      const app = await startOnTabs();
      app.later(10 * MINUTE);
      await act(async () => app.foreground.comeBack());
      // The start-up check runs again: the loading view, as the record is stale.
      await act(async () => void setLocale('en'));
      // The stack has given way to the Welcome screen while the check waits for the request
      // already under way.
      expect(app.routes()).toEqual(['Welcome']);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await app.answer(firstAnswer);
      // Still stale after a refresh that stored nothing: the check looks up itself.
      if (lookups === 2) {
        await waitFor(() => expect(app.api.fetchProfile).toHaveBeenCalledTimes(2));
        await app.grown(1620);
      }
      await waitFor(() => expect(app.routes()).toEqual(['Tabs']));
      // Counts from the start of the app: 1 means the check made do with the running refresh and
      // sent no request of its own.
      expect(app.api.fetchProfile).toHaveBeenCalledTimes(lookups);
      expect(app.stored()).toMatchObject({ follower: 1620 });
    },
  );
});
