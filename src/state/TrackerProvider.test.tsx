/*
 * Mounts the provider around two small readers, with a real tracker over fake services, and checks
 * what they draw. One reader records the phase and username of each draw and clears the record
 * when pressed; the other counts its draws of the busy flag. The tests follow a stored record from
 * first draw through start to clear, compare draw counts around a change, and read with no
 * provider present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { memoryStorage } from '../platform/testing/memoryStorage';
import { serializeProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { fakeServices } from './testing/fakeServices';
import { createTracker } from './tracker';
import { TrackerProvider, useTracker, useTrackerActions } from './TrackerProvider';

/**
 * Dated 5 ms after the epoch, so it is far from recent; the test that counts draws puts Date.now()
 * in its place.
 */
const stored = { username: 'luna.tides', last_update: 5, update_count: 1, follower_count: [] };

function Probe({ seen }: { seen: string[] }) {
  // Both selections return primitives, as useTracker needs: a new object from each call would pass
  // for a change at every comparison.
  const phase = useTracker((snapshot) => snapshot.phase);
  const username = useTracker((snapshot) => snapshot.record?.username);
  const tracker = useTrackerActions();
  seen.push(`${phase} ${username ?? 'none'}`);
  return (
    <Pressable accessibilityRole="button" onPress={() => tracker.clear()}>
      <Text>{username ?? 'no record'}</Text>
    </Pressable>
  );
}

/** Reads only whether a lookup runs; `onDraw` counts its draws. */
function BusyReader({ onDraw }: { onDraw(): void }) {
  const busy = useTracker((snapshot) => snapshot.busy);
  onDraw();
  return <Text>{busy ? 'busy' : 'idle'}</Text>;
}

describe('TrackerProvider', () => {
  it('under StrictMode draws a record read at once from the first draw, starts once and follows later changes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const seen: string[] = [];
    const storage = memoryStorage(
      { [STORAGE_KEY]: serializeProfile(stored) },
      { readsAtOnce: true },
    );
    const services = fakeServices({ storage });
    // StrictMode runs the provider's effect, its cleanup (which disposes the tracker) and the
    // effect again, so the counts of one below hold only if that cycle does not repeat the start's
    // work.
    await render(
      <StrictMode>
        <TrackerProvider services={services} tracker={createTracker(services)}>
          <Probe seen={seen} />
        </TrackerProvider>
      </StrictMode>,
    );
    // The first draw comes before any effect, hence before start: the username is already there
    // while the phase is still holding.
    expect(seen[0]).toBe('holding luna.tides');
    // Never a draw of the record with the start's end still to come, or the reverse.
    expect(seen.every((entry) => entry.endsWith('luna.tides'))).toBe(true);
    expect(seen.at(-1)).toBe('home luna.tides');
    expect(services.crashReporter.init).toHaveBeenCalledTimes(1);
    expect(services.fetch).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('no record')).toBeOnTheScreen();
    // A clear leaves the text null under the key; the entry is not removed.
    expect(storage.data.get(STORAGE_KEY)).toBe('null');
  });

  it('draws again only what reads a change', async () => {
    const services = fakeServices();
    const tracker = createTracker(services, {
      phase: 'home',
      record: { ...stored, last_update: Date.now() },
    });
    const draws = { count: 0 };
    const counted = () => void (draws.count += 1);
    await render(
      <TrackerProvider services={services} tracker={tracker}>
        <Probe seen={[]} />
        <BusyReader onDraw={counted} />
      </TrackerProvider>,
    );
    // Taken after mounting, so that draws caused by the mount itself do not count.
    const before = draws.count;
    await act(async () => tracker.clear());
    expect(screen.getByText('no record')).toBeOnTheScreen();
    // The busy selection is false before and after the clear, so this reader is skipped, while the
    // text found above proves that the change did reach the other one.
    expect(draws.count).toBe(before);
  });

  it('refuses to be read outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe seen={[]} />)).rejects.toThrow(/within a TrackerProvider/);
  });
});
