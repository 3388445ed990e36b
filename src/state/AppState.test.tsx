/*
 * Drives AppStateProvider through a small consumer that notes the state it gets on each draw and
 * clears the record when pressed. The cases with a provider seed an in-memory storage with record
 * text, render on fake services, and then check the noted draws, the text on screen or the text
 * left in storage. The last case renders the consumer alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { memoryStorage } from '../platform/testing/memoryStorage';
import { serializeProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { AppStateProvider, useAppState } from './AppState';
import { fakeServices } from './testing/fakeServices';

const stored = { username: 'luna.tides', last_update: 5, update_count: 1, follower_count: [] };

function Probe({ seen }: { seen: string[] }) {
  const { rootLoading, startupDone, user, setData } = useAppState();
  // Pushed while drawing, not in an effect, so a state drawn only briefly is caught too. An entry
  // reads like "false true luna.tides": rootLoading, startupDone, username.
  seen.push(`${rootLoading} ${startupDone} ${user?.username ?? 'none'}`);
  return (
    <Pressable accessibilityRole="button" onPress={() => setData(null)}>
      <Text>{user?.username ?? 'no record'}</Text>
    </Pressable>
  );
}

describe('AppStateProvider', () => {
  it('holds the stored record by the time rootLoading falls, and marks the end of the start', async () => {
    const seen: string[] = [];
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) });
    await render(
      <AppStateProvider services={fakeServices({ storage })}>
        <Probe seen={seen} />
      </AppStateProvider>,
    );
    expect(await screen.findByText('luna.tides')).toBeOnTheScreen();
    // Drops an entry only when it equals the one before it, so repeated draws do not count but a
    // return to an earlier state would: a, a, b, a becomes a, b, a.
    const distinct = seen.filter((entry, index) => entry !== seen[index - 1]);
    // The last step turns all three values together. A draw of the record while the start still
    // runs would add "true false luna.tides" and fail here.
    expect(distinct).toEqual(['false false none', 'true false none', 'false true luna.tides']);
  });

  it('under StrictMode draws a record read at once from the first draw, starts once and follows later changes', async () => {
    const seen: string[] = [];
    const storage = memoryStorage(
      { [STORAGE_KEY]: serializeProfile(stored) },
      { readsAtOnce: true },
    );
    const services = fakeServices({ storage });
    await render(
      <StrictMode>
        <AppStateProvider services={services}>
          <Probe seen={seen} />
        </AppStateProvider>
      </StrictMode>,
    );
    // The provider reads such a storage in a state initializer, before any effect runs, so no draw
    // without the record comes first.
    expect(seen[0]).toBe('false false luna.tides');
    expect(seen.at(-1)).toBe('false true luna.tides');
    // StrictMode runs mount effects twice; the provider's `started` ref lets only the first run
    // begin the start-up sequence.
    expect(services.crashReporter.init).toHaveBeenCalledTimes(1);
    expect(services.fetch).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('no record')).toBeOnTheScreen();
  });

  it('setData with no record clears the record and stores "null"', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) });
    await render(
      <AppStateProvider services={fakeServices({ storage })}>
        <Probe seen={[]} />
      </AppStateProvider>,
    );
    await screen.findByText('luna.tides');
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('no record')).toBeOnTheScreen();
    expect(storage.data.get(STORAGE_KEY)).toBe('null');
  });

  it('keeps a new record current when its write fails, and the old stored text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(stored) });
    // Replaced after seeding, so the old text is in place and later writes reject.
    storage.setItem = () => Promise.reject(new Error('quota exceeded'));
    await render(
      <AppStateProvider services={fakeServices({ storage })}>
        <Probe seen={[]} />
      </AppStateProvider>,
    );
    await screen.findByText('luna.tides');
    await fireEvent.press(screen.getByRole('button'));
    // setData updates the store before it begins the write, so a rejected write rolls nothing
    // back.
    expect(screen.getByText('no record')).toBeOnTheScreen();
    expect(storage.data.get(STORAGE_KEY)).toBe(serializeProfile(stored));
    expect(console.warn).toHaveBeenCalledWith('The record could not be stored:', 'quota exceeded');
  });

  it('refuses to be used outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // React reports an error thrown while drawing through console.error, hence the silenced spy.
    await expect(render(<Probe seen={[]} />)).rejects.toThrow(/within an AppStateProvider/);
  });
});
