import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { FetchLike } from './http';
import { createReachabilityQuery, probeFor, REACHABILITY_TIMEOUT_MS } from './reachability';
import { defaultProbe as nativeDefault } from './reachabilityDefault';

const PROBE = 'https://probe.example.test/generate_204';

const state = (isConnected: boolean | null) =>
  ({
    type: 'wifi',
    isConnected,
    isInternetReachable: null,
    details: null,
  }) as unknown as NetInfoState;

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

  it('counts a probe that does not answer in time as not known, and gives it up', async () => {
    let signal: AbortSignal | undefined;
    const fetch: FetchLike = (_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => {});
    };
    const answer = createReachabilityQuery({ probe: probeFor(PROBE), fetch })();
    await jest.advanceTimersByTimeAsync(REACHABILITY_TIMEOUT_MS);
    await expect(answer).resolves.toMatchObject({ reachability: 'unknown' });
    expect(signal?.aborted).toBe(true);
  });

  it('requests the probe once per query, and stops NetInfo probing on its own', async () => {
    const fetch = jest.fn(answering(204));
    const query = createReachabilityQuery({ probe: probeFor(PROBE), fetch });
    await query();
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(PROBE, expect.objectContaining({ method: 'HEAD' }));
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
    expect(probeFor(null).url).toBe(nativeDefault().url);
    expect(probeFor(PROBE).url).toBe(PROBE);
  });
});
