import { createLaterTracker, type LoadedState } from './laterTracker';
import { fakeServices } from './testing/fakeServices';
import { createTracker } from './tracker';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

function loaded(): LoadedState {
  const services = fakeServices();
  return { services, tracker: createTracker(services) };
}

describe('a tracker whose code comes later', () => {
  it('stands in with its preview, and is the real one once it has come', async () => {
    const state = loaded();
    const later = createLaterTracker(async () => state, 'holding');
    expect(later.getSnapshot()).toMatchObject({ phase: 'holding', record: null });
    expect(later.services()).toBeNull();
    await later.start();
    // The very same object is expected, not an equal one: the preview is dropped once the load has
    // resolved.
    expect(later.getSnapshot()).toBe(state.tracker.getSnapshot());
    expect(later.services()).toBe(state.services);
    later.dispose();
  });

  it('ends a lookup asked for while its code cannot come as unreachable, and asks again next time', async () => {
    const state = loaded();
    const load = jest
      .fn<Promise<LoadedState>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(state);
    const later = createLaterTracker(load, 'starting');
    expect(await later.lookup('luna.tides')).toEqual({ kind: 'unavailable', cause: 'unreachable' });
    expect(later.getSnapshot().phase).toBe('starting');
    await later.start();
    // One call for the lookup that failed, one for the start. A rejected promise kept after the
    // failure would leave this at one.
    expect(load).toHaveBeenCalledTimes(2);
    // The second request brought it, and the start runs on it.
    expect(later.services()).toBe(state.services);
    expect(later.getSnapshot()).toBe(state.tracker.getSnapshot());
    expect(state.tracker.getSnapshot().phase).not.toBe('before');
    later.dispose();
  });
});
