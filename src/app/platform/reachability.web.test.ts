/**
 * @jest-environment jsdom
 */
import { queryReachability, REACHABILITY_GRACE_MS } from './reachability.web';

// The build settings are read under Node; this file runs in a page.
jest.mock('../settings', () => ({
  settings: { reachabilityUrl: 'http://127.0.0.1:4010/generate_204' },
}));

// Each case swaps in its own `fetch` and its own `navigator.onLine`, so the answers depend on the
// mocked reply and the clock, not on a network.
describe('queryReachability on the web', () => {
  const fetchMock = jest.fn();

  beforeEach(() => {
    // Drops the previous case's reply and its recorded calls; without this the offline case could
    // see an earlier probe.
    fetchMock.mockReset();
    globalThis.fetch = fetchMock;
    // A false value would end the query before `fetch`, so the probe cases need the browser to
    // claim it is online.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['a 204', () => Promise.resolve({ status: 204 }), 'reachable'],
    ['a 200 page (a captive portal)', () => Promise.resolve({ status: 200 }), 'unreachable'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ])('answers %s as %s', async (_name, reply, expected) => {
    fetchMock.mockImplementation(reply);
    const result = await queryReachability();
    expect(result.reachability).toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:4010/generate_204',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it('answers at once, without a probe, when the browser knows it is offline', async () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect((await queryReachability()).reachability).toBe('unreachable');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('answers "not known" when the probe outlasts the grace period', async () => {
    jest.useFakeTimers();
    // This request settles only through its abort signal. The grace timer sets `timedOut` before
    // aborting, so the rejection becomes "unknown"; the same rejection without the timer would be
    // "unreachable".
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Not awaited yet: the call registers its timer before its first await, so the clock can then
    // be moved by 3000 ms to fire it.
    const result = queryReachability();
    await jest.advanceTimersByTimeAsync(REACHABILITY_GRACE_MS);
    expect((await result).reachability).toBe('unknown');
  });
});
