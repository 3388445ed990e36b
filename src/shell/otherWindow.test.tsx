/*
 * Runs one window of the app over an in-memory storage and plays the other window by writing to
 * that storage from outside. A change reaches the app either through the storage's event or, when
 * the event is held back, when a refresh ends and the stored text is looked at again. The tests
 * then compare what is drawn with the stored text, and watch setItem to see that this window wrote
 * nothing. Profile requests are held open until a test calls answer(), which lets a change fall in
 * the middle of a refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryStorage } from '../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { heldProfileApi } from '../screens/testing/heldProfileApi';
import { freshLuna, NOW, startApp } from './testing/startApp';

// Two windows of the web app share one stored record: what one stores or
// clears, the other takes over at once, and never writes back over it.

const other: TrackedProfile = {
  insta_id: 5,
  username: 'other.one',
  fullName: 'Other One',
  follower: 80,
  is_private: true,
  last_update: NOW,
  update_count: 1,
  follower_count: [80],
};
const otherText = serializeProfile(other);

/**
 * The pk equals the held record's insta_id, and 1600 followers stand against its 1500, so this
 * answer would visibly change the record if it were taken.
 */
const lunaAnswer = {
  status: 'ok',
  user: { pk: 27182818284, username: 'luna.tides', follower_count: 1600, is_private: true },
};

/** The app in one window, over a storage that another window shares. */
async function startWindow(record: TrackedProfile | null) {
  // Taking over a change compares the text stored at that moment with the text this window last
  // knew, which needs a storage that can be read at once.
  const storage = memoryStorage(record ? { [STORAGE_KEY]: serializeProfile(record) } : {}, {
    readsAtOnce: true,
  });
  const held = heldProfileApi();
  const app = await startApp({ services: { storage, api: held.api } });
  // startApp waits for the tabs only when given `record`; here the record comes in through the
  // storage, so the wait is made here.
  if (record) await waitFor(() => expect(app.current()).toBe('Home'));
  // Spied on after the start, so that only later writes by this window count.
  const setItem = jest.spyOn(storage, 'setItem');
  /** Another window writes the stored text; `tell` false: its event has not come yet. */
  const elsewhere = (text: string, tell = true) =>
    act(async () => storage.writeElsewhere(STORAGE_KEY, text, tell));
  return { app, storage, setItem, elsewhere, ...held };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe("another window's change of the stored record", () => {
  it('shows the account it stored in place of this one, and writes nothing back', async () => {
    const { app, storage, setItem, elsewhere } = await startWindow(freshLuna());
    expect(screen.getByText('@luna.tides')).toBeOnTheScreen();
    // The event puts the record straight into the store and not through setData, which would write
    // it back.
    await elsewhere(otherText);
    expect(screen.getByText('@other.one')).toBeOnTheScreen();
    expect(screen.queryByText('@luna.tides')).toBeNull();
    expect(app.current()).toBe('Home');
    expect(setItem).not.toHaveBeenCalled();
    expect(storage.data.get(STORAGE_KEY)).toBe(otherText);
  });

  it('brings the entry form when it cleared the record, from a screen above the tabs too', async () => {
    const { app, storage, setItem, elsewhere } = await startWindow(freshLuna());
    await app.go('Faq');
    // A cleared record is the text 'null', not a missing key, and it reads as no record.
    await elsewhere('null');
    await waitFor(() => expect(app.stack()).toEqual(['Welcome']));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(setItem).not.toHaveBeenCalled();
    expect(storage.data.get(STORAGE_KEY)).toBe('null');
  });

  it('opens Home on the record it stored while this window showed the entry form', async () => {
    const { app, elsewhere } = await startWindow(null);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    await elsewhere(otherText);
    await waitFor(() => expect(app.current()).toBe('Home'));
    expect(screen.getByText('@other.one')).toBeOnTheScreen();
  });

  it("takes the failed refresh's line away with the record it was about", async () => {
    const { elsewhere, answer } = await startWindow(freshLuna(NOW - 2 * 60000));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await answer(new Error('no answer'));
    expect(screen.getByRole('alert')).toHaveTextContent(/Couldn't refresh/);
    await elsewhere(otherText);
    expect(screen.getByText('@other.one')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['once its event has come', true],
    ['before its event has come', false],
  ])(
    'drops the answer of a refresh still under way when it stored another account, %s',
    async (_case, tell) => {
      // At two minutes old the record is fresh enough for the start to send no request, yet
      // Refresh sends one, hence the single call expected below.
      const { storage, setItem, elsewhere, answer, api } = await startWindow(
        freshLuna(NOW - 2 * 60000),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(api.fetchProfile).toHaveBeenCalledTimes(1);
      // Without the event the window still shows luna.tides when the answer comes, so only a new
      // look at the storage can reveal the other account.
      await elsewhere(otherText, tell);
      await answer(lunaAnswer);
      expect(storage.data.get(STORAGE_KEY)).toBe(otherText);
      expect(setItem).not.toHaveBeenCalled();
      expect(screen.getByText('@other.one')).toBeOnTheScreen();
      expect(screen.queryByText('@luna.tides')).toBeNull();
      // The dropped refresh leaves no "Couldn't refresh" line on the other account.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('cleared, its event still on the way: a refresh ending meanwhile does not bring the account back', async () => {
    const { storage, setItem, elsewhere, answer } = await startWindow(freshLuna(NOW - 2 * 60000));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await elsewhere('null', false);
    await answer(lunaAnswer);
    expect(storage.data.get(STORAGE_KEY)).toBe('null');
    expect(setItem).not.toHaveBeenCalled();
    // No event is ever sent here: the ending refresh itself finds the record gone and brings the
    // form.
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });
});
