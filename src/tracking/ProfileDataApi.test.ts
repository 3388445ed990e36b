/*
 * Exercises the profile data client against fake fetches, so nothing goes over the network. Each
 * case builds a client around one fetch, calls an operation, then looks at the address and headers
 * sent or at how the promise settles. The groups cover the requests that carry a key and their
 * time-out, requests given up through an AbortSignal, and the web profile, which treats an
 * unreadable answer more strictly than the data API does. Where the kind of failure matters, it is
 * read from the error's `failure` member.
 */
import { RequestError, type FetchLike } from '../platform/http';
import {
  createProfileDataApi,
  DEFAULT_TIMEOUT_MS,
  WEB_USER_AGENT,
  type ProfileDataApi,
} from './ProfileDataApi';

const settings = {
  apiUrl: 'https://profiles.example.test',
  apiHost: 'profiles.example.test',
  webOrigin: 'https://web.example.test',
};
const KEY = 'secretkey0123456789';

/**
 * The fake answer has just `status` and `text()`, hence the cast; a client that read another
 * member of Response would find undefined here.
 */
function answering(status: number, body: string) {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
    async () => ({ status, text: async () => body }) as unknown as Response,
  );
}

/**
 * With timeoutMs left out, undefined reaches the client, whose `??` then picks DEFAULT_TIMEOUT_MS.
 */
function apiWith(fetch: FetchLike, timeoutMs?: number) {
  return createProfileDataApi({ settings, fetch, timeoutMs });
}

describe('data API requests', () => {
  // The query is form-encoded, so a space becomes "+", "&" becomes "%26" and "=" becomes "%3D",
  // which keeps "a b&c=d" one value. The ids guard against narrowing: 48213907561 is above 2^32
  // (4294967296), 9007199254740991 is Number.MAX_SAFE_INTEGER, and the leading zeros of the text
  // id would be lost if it passed through a number.
  it.each<[string, (api: ProfileDataApi) => Promise<unknown>, string]>([
    [
      'profile, username URL-encoded',
      (api) => api.fetchProfile('a b&c=d', KEY),
      'https://profiles.example.test/ig/info_username/?user=a+b%26c%3Dd',
    ],
    [
      'posts, id wider than 32 bits in decimal',
      (api) => api.fetchPosts(48213907561, KEY),
      'https://profiles.example.test/ig/posts/?id_user=48213907561',
    ],
    [
      'stories, largest exact id',
      (api) => api.fetchStories(9007199254740991, KEY),
      'https://profiles.example.test/ig/stories_hd/?id_user=9007199254740991',
    ],
    [
      'posts, id given as text is sent as that text',
      (api) => api.fetchPosts('0048213907561', KEY),
      'https://profiles.example.test/ig/posts/?id_user=0048213907561',
    ],
  ])('%s', async (_name, call, url) => {
    const fetch = answering(200, '{"ok":true}');
    await expect(call(apiWith(fetch))).resolves.toEqual({ ok: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [sentUrl, init] = fetch.mock.calls[0];
    expect(sentUrl).toBe(url);
    expect(init?.method).toBe('GET');
    // The whole header object is compared, so an additional header fails the test as well.
    expect(init?.headers).toEqual({
      'X-RapidAPI-Host': 'profiles.example.test',
      'X-RapidAPI-Key': KEY,
    });
  });

  // Both bodies come with status 200, so it is the parsing that yields undefined. The web profile
  // rejects the same kinds of body.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<!DOCTYPE html><html><body>Login</body></html>'],
  ])('resolves to undefined for %s', async (_name, body) => {
    await expect(apiWith(answering(200, body)).fetchProfile('alice', KEY)).resolves.toBeUndefined();
  });

  // The body is valid JSON, so the status alone must cause the rejection; 302 shows that a
  // redirect status counts as a failure too.
  it.each([500, 404, 302])('rejects on status %d without naming the key', async (status) => {
    const error = await apiWith(answering(status, '{"user":{}}'))
      .fetchStories(1, KEY)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ failure: 'status', status });
    expect((error as Error).message).not.toContain(KEY);
  });

  it.each<[string, FetchLike]>([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the connection drops in the body',
      async () =>
        ({
          status: 200,
          // A 200 has already arrived when the body breaks off, yet the error must read as
          // unreachable and carry no status.
          text: () => Promise.reject(new TypeError('network connection was lost')),
        }) as unknown as Response,
    ],
  ])('rejects as unreachable when %s', async (_name, fetch) => {
    const error = await apiWith(fetch)
      .fetchPosts(1, KEY)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ failure: 'unreachable', status: undefined });
  });

  describe('with a request that never answers', () => {
    // Fake timers let the 12000 ms default pass without a real wait; the real ones are put back
    // for the groups that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the default time-out', undefined, DEFAULT_TIMEOUT_MS],
      ['a given time-out', 2000, 2000],
    ])('rejects after %s', async (_name, timeoutMs, wait) => {
      const fetch: FetchLike = () => new Promise<Response>(() => {});
      // Both handlers below write here, so the test can look at the outcome at a chosen moment and
      // `result` itself never rejects.
      let settled: unknown = 'pending';
      const result = apiWith(fetch, timeoutMs)
        .fetchProfile('alice', KEY)
        .then(
          () => (settled = 'resolved'),
          (error: unknown) => (settled = error),
        );
      // Pins the bound to the millisecond: for 2000, still pending at 1999 and rejected at 2000.
      // The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await result;
      expect(settled).toBeInstanceOf(RequestError);
      expect(settled).toMatchObject({ failure: 'timed_out' });
      expect((settled as Error).message).not.toContain(KEY);
    });
  });
});

describe('a request given up through its signal', () => {
  /** A fetch that never answers and tells whether it was aborted. */
  function hangingFetch() {
    // Callers hold this same object, so later changes to it show up in their checks.
    const seen: { calls: number; aborted: boolean } = { calls: 0, aborted: false };
    const fetch: FetchLike = (_url, init) => {
      seen.calls += 1;
      // The promise below stays pending even after an abort, so a rejection seen by the tests has
      // to come from the client, not from this fetch.
      init?.signal?.addEventListener('abort', () => (seen.aborted = true));
      return new Promise<Response>(() => {});
    };
    return { fetch, seen };
  }

  // fetchWebProfile takes no key, so its signal is the second argument, not the third; these
  // wrappers give the four operations one shape.
  const operations: [string, (api: ProfileDataApi, signal: AbortSignal) => Promise<unknown>][] = [
    ['fetchProfile', (api, signal) => api.fetchProfile('alice', KEY, signal)],
    ['fetchPosts', (api, signal) => api.fetchPosts(1, KEY, signal)],
    ['fetchStories', (api, signal) => api.fetchStories(1, KEY, signal)],
    ['fetchWebProfile', (api, signal) => api.fetchWebProfile('alice', signal)],
  ];

  it.each(operations)('%s rejects at once and abandons the request', async (_name, call) => {
    const { fetch, seen } = hangingFetch();
    const controller = new AbortController();
    // The catch is attached before the abort, so the rejection is never unhandled and can be
    // awaited twice below as a plain value.
    const result = call(apiWith(fetch), controller.signal).catch((error: unknown) => error);
    controller.abort();
    expect(await result).toBeInstanceOf(RequestError);
    expect(await result).toMatchObject({ failure: 'given_up' });
    expect(seen).toEqual({ calls: 1, aborted: true });
  });

  it.each(operations)('%s sends nothing when given up before', async (_name, call) => {
    const { fetch, seen } = hangingFetch();
    const controller = new AbortController();
    controller.abort();
    await expect(call(apiWith(fetch), controller.signal)).rejects.toBeInstanceOf(RequestError);
    expect(seen.calls).toBe(0);
  });

  it('gives up while the body is still being read', async () => {
    const controller = new AbortController();
    const fetch: FetchLike = async () =>
      ({ status: 200, text: () => new Promise<string>(() => {}) }) as Response;
    const result = apiWith(fetch)
      .fetchProfile('alice', KEY, controller.signal)
      .catch((error: unknown) => error);
    controller.abort();
    expect(await result).toBeInstanceOf(RequestError);
  });
});

describe('web profile request', () => {
  it('percent-encodes the username as one path segment and sends the phone User-Agent', async () => {
    const fetch = answering(200, '{"graphql":{"user":{"username":"a b/c"}}}');
    await expect(apiWith(fetch).fetchWebProfile('a b/c?')).resolves.toEqual({
      user: { username: 'a b/c' },
    });
    // In a path a space is "%20", not the "+" of the query above. An unescaped "/" would split the
    // username into two segments, and an unescaped "?" would start the query early.
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://web.example.test/a%20b%2Fc%3F/?__a=1&__d=dis');
    expect(init?.headers).toEqual({ 'User-Agent': WEB_USER_AGENT });
    // Spelled out in full because the check above compares the constant with itself; an edit to
    // the constant has to be repeated here.
    expect(WEB_USER_AGENT).toBe(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1',
    );
  });

  it('leaves an ordinary username unchanged', async () => {
    const fetch = answering(200, '{}');
    await apiWith(fetch).fetchWebProfile('quill.marsh_01');
    expect(fetch.mock.calls[0][0]).toBe('https://web.example.test/quill.marsh_01/?__a=1&__d=dis');
  });

  // A JSON object that lacks `graphql` is still a readable answer, so it resolves; the bodies in
  // the next test reject instead.
  it('resolves to undefined for an answer without graphql', async () => {
    const fetch = answering(200, '{"status":"fail"}');
    await expect(apiWith(fetch).fetchWebProfile('alice')).resolves.toBeUndefined();
  });

  // Each body arrives with status 200. The last one is valid JSON, but an array is not accepted as
  // an object.
  it.each([
    ['a page rather than JSON', '<!DOCTYPE html><html><body>Log in</body></html>'],
    ['an empty body', ''],
    ['a cut-off body', '{"graphql":{"user":{"user'],
    ['an answer that is not an object', '["graphql"]'],
  ])('rejects %s as unreadable: it says nothing about the account', async (_name, body) => {
    const error = await apiWith(answering(200, body))
      .fetchWebProfile('alice')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ failure: 'unreadable' });
  });

  it('rejects on a status outside 2xx', async () => {
    await expect(apiWith(answering(429, '')).fetchWebProfile('alice')).rejects.toBeInstanceOf(
      RequestError,
    );
  });

  // encodeURIComponent leaves dots as they are, and URL parsing then resolves them: "/../?__a=1"
  // would end up as "/?__a=1", the site's root.
  it.each(['.', '..'])(
    'sends nothing for the dot segment "%s", which would leave the profile path',
    async (name) => {
      // This answer would resolve if it were asked for, so the rejection must come from the name
      // check that runs before any request.
      const fetch = answering(200, '{"graphql":{"user":{}}}');
      await expect(apiWith(fetch).fetchWebProfile(name)).rejects.toBeInstanceOf(RequestError);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
