/*
 * Checks how the reachability query turns NetInfo's states into an answer. NetInfo's first answer
 * is mocked, later ones are pushed through a captured listener, and fake timers stand in for the
 * grace period.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { queryReachability, REACHABILITY_GRACE_MS } from './reachability';

/**
 * Only isInternetReachable and isConnected vary between cases; null stands for "not yet known".
 * The double cast is needed because the literal lacks the full wifi details.
 */
const state = (isInternetReachable: boolean | null, isConnected: boolean | null = true) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

describe('queryReachability', () => {
  let listener: ((next: NetInfoState) => void) | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    listener = undefined;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((handler) => {
      listener = handler as (next: NetInfoState) => void;
      // Unsubscribing clears the captured handler, so a later push through it does nothing.
      return () => (listener = undefined);
    });
  });

  afterEach(() => jest.useRealTimers());

  it('probes our own reachability URL, accepting its 204, also on Android', async () => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(state(true));
    const configure = jest.spyOn(NetInfo, 'configure');
    await queryReachability();
    const options = configure.mock.calls[0]?.[0];
    expect(options).toMatchObject({
      reachabilityUrl: 'http://127.0.0.1:4010/generate_204',
      useNativeReachability: false,
    });
    // Calls the configured test directly: 204 must pass and 200 must not, although both are
    // success codes.
    expect(await options?.reachabilityTest?.({ status: 204 } as Response)).toBe(true);
    expect(await options?.reachabilityTest?.({ status: 200 } as Response)).toBe(false);
  });

  it.each([
    ['reachable', state(true), 'reachable'],
    ['unreachable', state(false), 'unreachable'],
    ['not connected', state(null, false), 'unreachable'],
  ])('answers at once when the first answer is %s', async (_case, first, expected) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(first);
    await expect(queryReachability()).resolves.toMatchObject({ reachability: expected });
  });

  it('waits for a "not yet known" answer to settle before it counts', async () => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(state(null));
    // Not awaited yet: the clock is fake, so the answer can settle only after the test pushes a
    // state or advances the time.
    const answer = queryReachability();
    await jest.advanceTimersByTimeAsync(500);
    listener?.(state(true));
    await expect(answer).resolves.toMatchObject({ reachability: 'reachable' });
  });

  it('counts as unknown when nothing settles within the grace period', async () => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(state(null));
    const answer = queryReachability();
    // One millisecond past the limit. The async form also lets pending promises run, so a timer
    // set after the mocked fetch resolves still fires.
    await jest.advanceTimersByTimeAsync(REACHABILITY_GRACE_MS + 1);
    await expect(answer).resolves.toMatchObject({ reachability: 'unknown' });
  });
});
