/*
 * Checks how a reachability query turns the device's connection state and one probe request into
 * "reachable" or "unreachable". NetInfo supplies the connection state from a mock and `fetch` is
 * passed in by each test, so no network is used. Fake timers drive the time limit, which lets a
 * 12-second wait be tested to the millisecond.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { FetchLike } from './http';
import { createReachabilityQuery, probeFor, REACHABILITY_TIMEOUT_MS } from './reachability';
import { defaultProbe as nativeDefault } from './reachabilityDefault';

const PROBE = 'https://probe.example.test/generate_204';

/**
 * The query's decision reads only `isConnected`, so the other fields are filler and the cast
 * spares spelling out a full state.
 */
const state = (isConnected: boolean | null) =>
  ({
    type: 'wifi',
    isConnected,
    isInternetReachable: null,
    details: null,
  }) as unknown as NetInfoState;

/**
 * The body is null because a `Response` with status 204 may not have one; the constructor throws
 * otherwise.
 */
const answering =
  (status: number): FetchLike =>
  async () =>
    new Response(null, { status });

describe('queryReachability', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(NetInfo.fetch).mockResolvedValue(state(true));
  });
  afterEach(() => jest.useRealTimers());

  // In the last case the probe would answer 204, so "unreachable" can only come from the
  // connection check that precedes it.
  it.each([
    ['a 204 from the probe', answering(204), true, 'reachable'],
    ['a 200 from the probe (a captive portal)', answering(200), true, 'unreachable'],
    [
      'no answer at all',
      async () => Promise.reject(new TypeError('Network request failed')),
      true,
      'unreachable',
    ],
    ['a device that is not connected', answering(204), false, 'unreachable'],
  ] as const)('answers %s as %s', async (_case, fetch, connected, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(state(connected));
    const query = createReachabilityQuery({ probe: probeFor(PROBE), fetch });
    await expect(query()).resolves.toMatchObject({ reachability: expected });
  });

  // The second value is 11999 ms, the last millisecond before the bound.
  it.each([5000, REACHABILITY_TIMEOUT_MS - 1])(
    'waits for a probe that answers after %p ms, which counts as online',
    async (ms) => {
      // A network at several seconds a request is slow, not down.
      const fetch: FetchLike = () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response(null, { status: 204 })), ms),
        );
      const answer = createReachabilityQuery({ probe: probeFor(PROBE), fetch })();
      // The async form is needed: the query awaits the connection state before it starts its
      // timers, so a synchronous advance would run before there were any to fire.
      await jest.advanceTimersByTimeAsync(ms);
      await expect(answer).resolves.toMatchObject({ reachability: 'reachable' });
    },
  );

  it('counts a probe still unanswered at the bound as down, and gives it up', async () => {
    let signal: AbortSignal | undefined;
    let settled = false;
    const fetch: FetchLike = (_url, init) => {
      signal = init?.signal ?? undefined;
      // Never settles, not even on abort, so the answer can only come from the timeout side of the
      // race.
      return new Promise(() => {});
    };
    const answer = createReachabilityQuery({ probe: probeFor(PROBE), fetch })();
    void answer.then(() => (settled = true));
    // At 11999 ms nothing may have settled; the one further millisecond reaches 12000, where the
    // timer aborts the request and resolves.
    await jest.advanceTimersByTimeAsync(REACHABILITY_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toMatchObject({ reachability: 'unreachable' });
    expect(signal?.aborted).toBe(true);
  });

  it('requests the probe once per query, and stops NetInfo probing on its own', async () => {
    const fetch = jest.fn(answering(204));
    const query = createReachabilityQuery({ probe: probeFor(PROBE), fetch });
    await query();
    // Ten minutes leaves room for about ten background probes at one every 60 s.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(PROBE, expect.objectContaining({ method: 'HEAD' }));
    // Probing is stopped once per module load, so the recorded call can date from an earlier
    // test's query; clearing this mock between tests would lose it.
    const options = jest.mocked(NetInfo.configure).mock.calls.at(-1)?.[0];
    expect(options?.reachabilityShouldRun?.()).toBe(false);
  });
});

describe('the default probe', () => {
  it('on a phone asks the well-known 204 endpoint', () => {
    const probe = nativeDefault();
    expect(probe.url).toMatch(/^https:\/\/.+\/generate_204$/);
    expect([probe.accepts(204), probe.accepts(200)]).toEqual([true, false]);
  });

  it('is taken only when no probe is configured', () => {
    // Only the URLs are compared, because each call builds a new `accepts` function.
    expect(probeFor(null).url).toBe(nativeDefault().url);
    expect(probeFor(PROBE).url).toBe(PROBE);
  });
});
