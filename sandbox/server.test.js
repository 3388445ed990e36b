/** @jest-environment node */
// @ts-check
/* global describe, it, expect, beforeAll, afterAll, afterEach */
const http = require('node:http');
const os = require('node:os');
const { SANDBOX_API_KEY } = require('../src/settings/settingsRules');
const { maskKey, startSandbox } = require('./server');
const { findByUsername } = require('./fixtures');

// jest-expo replaces the global fetch with Expo's, which needs the native
// module and has no network under Node. Node's own lives on in the worker's
// main context.
/** @type {typeof globalThis.fetch} */
const fetch = require('node:vm').runInThisContext('fetch');

/** @type {import('./server').Sandbox} */
let sandbox;
/** @type {Record<string, string>} */
let apiHeaders;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  apiHeaders = {
    'X-RapidAPI-Key': SANDBOX_API_KEY,
    'X-RapidAPI-Host': new URL(sandbox.origin).host,
  };
});

// Returned, not just called, so that Jest waits for a promise from it before it ends the run.
afterAll(() => sandbox.close());

afterEach(() => {
  // Puts back the settings the tests change, so no test depends on the one before. The test of
  // `down`, for one, leaves it true and relies on this. A test that changes a setting missing from
  // this list has to restore it itself, or it stays in force for the tests that follow.
  sandbox.update({
    k: null,
    r: '0',
    down: false,
    failPaths: [],
    failRate: 0,
    latencyMs: 0,
    infoDelayMs: 0,
    faults: {},
    pictureOrigin: null,
    vanished: [],
  });
  // The log test compares the whole list of logged requests, so entries left by earlier tests
  // would break it.
  sandbox.reset();
});

/**
 * Node's fetch, which keeps its connections for reuse. Read every answer
 * whose body is larger than a few kilobytes to its end: the connection of
 * one left unread stops reading, never sees the sandbox close it, and holds
 * the test worker open after the run.
 *
 * @param {string} path
 * @param {RequestInit} [init]
 */
function get(path, init) {
  return fetch(`${sandbox.origin}${path}`, init);
}

/**
 * A control request, with the token from the sandbox's handle.
 *
 * @param {string} path under /__sandbox/
 * @param {RequestInit} [init]
 */
function control(path, init = {}) {
  // The order of the spreads matters. `headers` comes after `...init`, or the caller's headers
  // would replace the merged set and lose the token; `...init.headers` comes last inside it, so
  // that a caller can still override a default. For a request that is not a POST the middle spread
  // is `false`, which adds nothing.
  return fetch(`${sandbox.origin}/__sandbox/${path}`, {
    ...init,
    headers: {
      Authorization: `Bearer ${sandbox.token}`,
      ...(init.method === 'POST' && { 'Content-Type': 'application/json' }),
      ...init.headers,
    },
  });
}

/**
 * A GET with a `Host` header of the test's choosing (null: none at all),
 * which fetch does not let a caller set: what a page under another name
 * sends.
 *
 * @param {import('./server').Sandbox} server
 * @param {string | null} host
 * @param {string} path
 * @param {Record<string, string>} [headers]
 * @returns {Promise<number>} the status
 */
function getAs(server, host, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        setHost: false,
        headers: host === null ? headers : { ...headers, Host: host },
      },
      (response) => {
        // The body is thrown away, but it has to be consumed: 'end' does not fire on a response
        // nobody reads, and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
  });
}

/**
 * A control POST with no Content-Type at all.
 *
 * @param {string} path
 * @param {Record<string, string>} headers
 * @param {string} body
 * @returns {Promise<number>}
 */
function postWithoutType(path, headers, body) {
  // Goes through `http.request` because it sends just the headers it is given and adds no
  // Content-Type for a string body. It resolves with the status for refusals too, and rejects only
  // when the connection fails.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${sandbox.origin}/__sandbox/${path}`,
      { method: 'POST', headers },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** @param {string} path */
async function api(path) {
  // The body is parsed whatever the status, so this suits only paths that answer JSON, errors
  // included. For HTML, empty or cut-off bodies use `get`, or `raw` in the fault tests, where a
  // parse failure would otherwise hide the status.
  const response = await get(path, { headers: apiHeaders });
  return { status: response.status, body: await response.json() };
}

describe('data API gate', () => {
  it('answers the CORS preflight without a key', async () => {
    // Sent without `apiHeaders`, as a browser does: a preflight only names the headers the real
    // request will carry. If the key check ran before the preflight was answered, no web page
    // could get as far as sending its key.
    const response = await get('/ig/info_username/?user=luna.tides', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-rapidapi-key,x-rapidapi-host',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-RapidAPI-Key/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-RapidAPI-Host/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/GET/);
  });

  it.each([
    ['a wrong key', { 'X-RapidAPI-Key': 'nope' }, 401],
    ['no key', { 'X-RapidAPI-Key': '' }, 401],
    ['a host other than the one requested', { 'X-RapidAPI-Host': 'api.example.com' }, 403],
  ])('refuses %s', async (_, override, status) => {
    // An empty value marks a header to leave out. `{ 'X-RapidAPI-Key': '' }` first overrides the
    // good key and is then filtered away, so the "no key" case sends no such header at all instead
    // of a blank one.
    const headers = Object.fromEntries(
      Object.entries({ ...apiHeaders, ...override }).filter(([, value]) => value !== ''),
    );
    const response = await get('/ig/info_username/?user=luna.tides', { headers });
    expect(response.status).toBe(status);
    // Refusals need the CORS header as well, or a page would see a bare network error in place of
    // the 401 or 403.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    if (status === 401) expect(await response.json()).toEqual({ message: 'Invalid API key' });
  });

  it('accepts the configured k besides its own key', async () => {
    sandbox.update({ k: 'remotekey42' });
    const response = await get('/ig/info_username/?user=luna.tides', {
      headers: { ...apiHeaders, 'X-RapidAPI-Key': 'remotekey42' },
    });
    expect(response.status).toBe(200);
  });
});

describe('answers', () => {
  it('serves the profile, posts and stories of luna.tides with what the app reads', async () => {
    const profile = await api('/ig/info_username/?user=luna.tides');
    const user = profile.body.user;
    expect(profile.body.status).toBe('ok');
    expect(user).toMatchObject({
      username: 'luna.tides',
      full_name: 'Luna Tides',
      is_private: false,
      follower_count: 1843,
      following_count: 402,
      media_count: 57,
    });
    // An id above 4294967296 does not fit in 32 bits, so code that squeezes ids through a 32-bit
    // integer or a bitwise operator would change it.
    expect(user.pk).toBeGreaterThan(2 ** 32);
    expect(user.hd_profile_pic_url_info.url).toMatch(new RegExp(`^${sandbox.origin}/pictures/`));

    const posts = await api(`/ig/posts/?id_user=${user.pk}`);
    const edges = posts.body.data.user.edge_owner_to_timeline_media.edges;
    expect(edges.length).toBeGreaterThan(0);
    // Taking the first edge as the newest relies on the posts being listed newest first.
    const newestPost = edges[0].node;
    expect(newestPost.display_url).toMatch(/\/pictures\/.+\.png$/);
    expect(newestPost.taken_at_timestamp).toBeLessThan(sandbox.startedAt);

    const stories = await api(`/ig/stories_hd/?id_user=${user.pk}`);
    const { reel } = stories.body;
    expect(reel.items).toHaveLength(3);
    expect(reel.latest_reel_media).toBeGreaterThan(newestPost.taken_at_timestamp);
    for (const item of reel.items) {
      expect(item.taken_at).toEqual(expect.any(Number));
      expect(item.image_versions2.candidates[0].url).toMatch(/\/pictures\/.+\.png$/);
    }

    // Every picture the answers point to is served.
    const picture = await fetch(reel.items[0].image_versions2.candidates[0].url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters PNG. The end of `subarray` is
    // exclusive, so (1, 4) reads those three letters.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['emptyreel', { items: [] }],
    ['noreel', undefined],
  ])('answers the stories of %s as the edge case needs', async (username, expected) => {
    const fixture = findByUsername(username);
    const { body } = await api(`/ig/stories_hd/?id_user=${fixture?.pk}`);
    // The two accounts differ in shape. `noreel` gets an object without a `reel` member, while
    // `emptyreel` gets a reel with no items that still carries a numeric `latest_reel_media`. A
    // reader has to cope with both.
    if (expected === undefined) {
      expect(body).toEqual({});
    } else {
      expect(body.reel).toMatchObject(expected);
      expect(body.reel.latest_reel_media).toEqual(expect.any(Number));
    }
  });

  it.each([
    ['daily.brush', 12, true],
    ['hidden.likes', 3, false],
  ])(
    'lists the posts of %s (%i), with like and comment counts: %s',
    async (username, count, counted) => {
      const { pk } = findByUsername(username) ?? {};
      const { body } = await api(`/ig/posts/?id_user=${pk}`);
      const nodes = body.data.user.edge_owner_to_timeline_media.edges.map(({ node }) => node);
      expect(nodes).toHaveLength(count);
      for (const node of nodes) {
        // With `counted` false the expected value is undefined, and the optional chaining gives
        // that when the whole edge object is missing. A count of 0 would fail here: hidden is not
        // the same as none.
        expect(node.edge_liked_by?.count).toEqual(counted ? expect.any(Number) : undefined);
        expect(node.edge_media_to_comment?.count).toEqual(counted ? expect.any(Number) : undefined);
      }
    },
  );

  it('looks posts up by an id given as text', async () => {
    const { body: profile } = await api('/ig/info_username/?user=textid');
    // `toBe` also pins the type: this id is a string, where that of luna.tides compares as a
    // number. The query string carries text either way, so the lookup has to match ids of both
    // types.
    expect(profile.user.pk).toBe('31415926535');
    const posts = await api(`/ig/posts/?id_user=${profile.user.pk}`);
    expect(posts.status).toBe(200);
    expect(posts.body.data.user.edge_owner_to_timeline_media.edges).toHaveLength(1);
  });

  it('refuses the posts of a private account', async () => {
    const { body } = await api('/ig/info_username/?user=private.oak');
    expect(body.user.is_private).toBe(true);
    // The profile of a private account is still served, and supplies the id used here; only its
    // posts are refused.
    expect((await api(`/ig/posts/?id_user=${body.user.pk}`)).status).toBe(403);
  });

  it('grows the follower count of rising.sun on each profile request', async () => {
    const counts = [];
    for (let i = 0; i < 3; i += 1) {
      // Each request is awaited before the next is sent. Sent together, they could be handled in a
      // different order from the one in `counts`, and the comparisons below would mean nothing.
      counts.push((await api('/ig/info_username/?user=rising.sun')).body.user.follower_count);
    }
    expect(counts[1]).toBeGreaterThan(counts[0]);
    expect(counts[2]).toBeGreaterThan(counts[1]);
  });

  // luna.tides exists and Luna.Tides does not, so the lookup minds case. The two sources report a
  // missing account differently: the data API with a 200 that lacks `user`, the web profile with a
  // 404.
  it.each(['ghost.account', 'Luna.Tides'])('answers %s without a user', async (username) => {
    const { status, body } = await api(`/ig/info_username/?user=${encodeURIComponent(username)}`);
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'ok' });
    expect((await get(`/${encodeURIComponent(username)}/?__a=1&__d=dis`)).status).toBe(404);
  });

  it('fails the data API for webonly while the web profile answers', async () => {
    // `api` parses the body before it returns, so this also requires the 500 to carry JSON.
    expect((await api('/ig/info_username/?user=webonly')).status).toBe(500);
    const web = await get('/webonly/?__a=1&__d=dis');
    expect(web.status).toBe(200);
    const body = await web.json();
    expect(body.graphql.user).toMatchObject({ username: 'webonly', is_private: false });
  });

  it('answers the web profile of webpage with an HTML page', async () => {
    expect((await api('/ig/info_username/?user=webpage')).status).toBe(500);
    const web = await get('/webpage/?__a=1&__d=dis');
    expect(web.status).toBe(200);
    // Anchored at the start only, so that a charset may follow the type.
    expect(web.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await web.text()).toMatch(/^<!doctype html>/i);
  });
});

describe("the maker's server", () => {
  it('serves the remote configuration as updated', async () => {
    expect(await (await get('/info')).json()).toEqual({ r: '0' });
    // Null takes a member out of the answer, while the number 0 is kept, and as a number: the `r`
    // of 0 here is distinct from the text '0' above. With both set to null the answer is an empty
    // object.
    sandbox.update({ k: 'remotekey42', r: 0 });
    expect(await (await get('/info')).json()).toEqual({ k: 'remotekey42', r: 0 });
    sandbox.update({ k: null, r: null });
    expect(await (await get('/info')).json()).toEqual({});
  });

  it.each(['HEAD', 'GET'])('answers %s /generate_204 with 204', async (method) => {
    expect((await get('/generate_204', { method })).status).toBe(204);
  });
});

describe('faults and control', () => {
  it('drops every connection while down', async () => {
    await control('settings', { method: 'POST', body: JSON.stringify({ down: true }) });
    // fetch resolves for an answer of any status, a 500 included, so a rejection shows that no
    // HTTP answer arrived.
    await expect(get('/info')).rejects.toThrow();
    await expect(get('/generate_204')).rejects.toThrow();
  });

  it('fails the paths it is told to', async () => {
    // Entries name the path without its query: this one catches `/ig/posts/?id_user=…` and leaves
    // the stories path alone.
    sandbox.update({ failPaths: ['/ig/posts/'] });
    const fixture = findByUsername('luna.tides');
    expect((await api(`/ig/posts/?id_user=${fixture?.pk}`)).status).toBe(500);
    expect((await api(`/ig/stories_hd/?id_user=${fixture?.pk}`)).status).toBe(200);
  });

  it('answers an account told to have vanished as none, by both parties, until brought back', async () => {
    await control('settings', {
      method: 'POST',
      body: JSON.stringify({ vanished: ['luna.tides'] }),
    });
    expect((await api('/ig/info_username/?user=luna.tides')).body).toEqual({ status: 'ok' });
    expect((await get('/luna.tides/?__a=1&__d=dis')).status).toBe(404);
    expect((await api('/ig/info_username/?user=quietfern')).status).toBe(200);
    // A bare string is refused although it could pass for a list of characters; the setting has to
    // be an array.
    expect(
      (await control('settings', { method: 'POST', body: JSON.stringify({ vanished: 'x' }) }))
        .status,
    ).toBe(400);
    sandbox.update({ vanished: [] });
    const { body } = await api('/ig/info_username/?user=luna.tides');
    expect(body.user.username).toBe('luna.tides');
  });

  it('answers "/info" late when told to, and every other path at once', async () => {
    sandbox.update({ infoDelayMs: 500 });
    /** @type {string[]} */
    const order = [];
    // Started first and not awaited, so that both requests are under way together and `order`
    // records which answer came first. Awaiting `info` afterwards keeps the delayed request from
    // running on into the next test.
    const info = get('/info').then(() => order.push('/info'));
    await get('/generate_204').then(() => order.push('/generate_204'));
    await info;
    expect(order).toEqual(['/generate_204', '/info']);
  });

  it('refuses an unknown setting', async () => {
    // The real setting is `failRate`. A near miss gets a 400 instead of being ignored, so a
    // mistyped name cannot pass for a fault that had no effect.
    const response = await control('settings', {
      method: 'POST',
      body: JSON.stringify({ fail_rate: 1 }),
    });
    expect(response.status).toBe(400);
  });

  it.each(
    /** @type {[string, RequestInit, number][]} */ ([
      // A page elsewhere can send a text body with no preflight.
      [
        'a page elsewhere',
        {
          method: 'POST',
          headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
          body: '{"down":true}',
        },
        403,
      ],
      ['a page elsewhere reading the log', { headers: { Origin: 'https://evil.example' } }, 403],
      [
        'a cross-site fetch that hides its origin',
        { headers: { 'Sec-Fetch-Site': 'cross-site' } },
        403,
      ],
      [
        "a browser's preflight",
        {
          method: 'OPTIONS',
          headers: {
            Origin: 'https://evil.example',
            'Access-Control-Request-Private-Network': 'true',
          },
        },
        403,
      ],
      [
        'a body that is not JSON',
        { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"down":true}' },
        415,
      ],
      ['a POST without a Content-Type', { method: 'POST', body: '{"down":true}' }, 415],
      ['a client without the token', { headers: { Authorization: '' } }, 401],
      ['a client with another token', { headers: { Authorization: 'Bearer guessed' } }, 401],
      [
        'a POST without the token',
        { method: 'POST', headers: { Authorization: 'Basic x' }, body: '{"down":true}' },
        401,
      ],
    ]),
  )('refuses a control request from %s, and grants it nothing', async (_case, init, status) => {
    // Cases without a method are GETs and read the log; the POST and OPTIONS cases aim at the
    // settings.
    const path = init.method === undefined ? 'requests' : 'settings';
    // The valid token goes in first and the headers of the case after it. A case that says nothing
    // of Authorization is thus refused for its other trait alone, and those about the token
    // replace it.
    const headers = /** @type {Record<string, string>} */ ({
      Authorization: `Bearer ${sandbox.token}`,
      ...init.headers,
    });
    // fetch adds a text type to a text body: a request without one is sent by hand.
    const response =
      init.method === 'POST' && !('Content-Type' in headers)
        ? {
            status: await postWithoutType(path, headers, String(init.body)),
            headers: new Headers(),
          }
        : await fetch(`${sandbox.origin}/__sandbox/${path}`, { ...init, headers });
    expect(response.status).toBe(status);
    // Without these two headers a browser keeps the answer from the page. The check of `down` then
    // shows that the body of a refused POST was not applied either, which the status alone would
    // not prove.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-private-network')).toBeNull();
    expect(sandbox.settings().down).toBe(false);
  });

  it('still grants web pages the data API', async () => {
    // The counterpart of the refused preflight above: the same kind of request, granted because of
    // its path.
    const response = await fetch(`${sandbox.origin}/ig/info_username/?user=luna.tides`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Private-Network': 'true' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-private-network')).toBe('true');
  });

  it('logs requests with their key header, masked, until reset', async () => {
    await api('/ig/info_username/?user=luna.tides');
    await get('/info');
    const text = await (await control('requests')).text();
    // The list is compared whole, so it fixes order and number as well: the control request that
    // reads the log leaves no entry of its own. `objectContaining` lets entries carry further
    // members.
    expect(JSON.parse(text)).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/ig/info_username/',
        query: { user: 'luna.tides' },
        apiKey: `${SANDBOX_API_KEY.slice(0, 4)}…`,
        apiHost: new URL(sandbox.origin).host,
        status: 200,
      }),
      expect.objectContaining({ path: '/info', apiKey: null }),
    ]);
    // Searches the raw text, so the full key may not turn up in some other member of an entry
    // either.
    expect(text).not.toContain(SANDBOX_API_KEY);
    expect((await control('reset', { method: 'POST' })).status).toBe(200);
    expect(await (await control('requests')).json()).toEqual([]);
    expect(sandbox.requests).toEqual([]);
  });

  it.each([
    ['a long key', 'remotekey42', 'remo…'],
    ['a short key', 'abcd', '…'],
    ['none', null, null],
  ])('masks %s as the log shows it', (_case, key, shown) => {
    // 'abcd' shows nothing but the ellipsis, because its first four characters would be the entire
    // key. Null stays null, which keeps "no key sent" apart from "a key too short to show".
    expect(maskKey(key)).toBe(shown);
  });
});

describe('the names the sandbox answers to', () => {
  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['LOCALHOST', 200],
    ['[::1]', 200],
    ['10.0.2.2', 200],
    ['rebound.example', 403],
    ['127.0.0.1.nip.io', 403],
    [os.hostname(), 403],
  ])('with its port, answers %s: %d', async (name, status) => {
    // The port is part of what is checked, so a name alone would be refused. Names match whole and
    // without regard to case: LOCALHOST passes, while 127.0.0.1.nip.io fails although it begins
    // with an accepted address. The machine's own name is refused here, with the default listening
    // address, and accepted in the test that listens wider.
    const host = `${name}:${sandbox.port}`;
    expect(await getAs(sandbox, host, '/info')).toBe(status);
    expect(await getAs(sandbox, host, '/pictures/avatar-luna-tides.png')).toBe(status);
  });

  it.each([
    ['127.0.0.1', 403],
    ['127.0.0.1:2', 403],
    // Node's own server answers one without a Host header, as HTTP/1.1 asks.
    [null, 400],
  ])('refuses the Host %p, which names no port of its own', async (host, status) => {
    expect(await getAs(sandbox, host, '/info')).toBe(status);
  });

  it('refuses a page under a rebound name its log, even with the token', async () => {
    await api('/ig/info_username/?user=luna.tides');
    const status = await getAs(sandbox, `rebound.example:${sandbox.port}`, '/__sandbox/requests', {
      Authorization: `Bearer ${sandbox.token}`,
    });
    // 403 and not 200: a valid token does not make up for a wrong Host.
    expect(status).toBe(403);
  });

  it("answers, listening wider, to this machine's own addresses and name", async () => {
    const wide = await startSandbox({ port: 0, host: '0.0.0.0' });
    try {
      // Interfaces are grouped by name, hence the `flat`. A machine with no outside IPv4 address
      // gives undefined, and the loop then goes without that case instead of failing.
      const lan = Object.values(os.networkInterfaces())
        .flat()
        .find((address) => address && address.family === 'IPv4' && !address.internal);
      for (const name of ['127.0.0.1', os.hostname(), ...(lan ? [lan.address] : [])]) {
        expect(await getAs(wide, `${name}:${wide.port}`, '/info')).toBe(200);
      }
      expect(await getAs(wide, `rebound.example:${wide.port}`, '/info')).toBe(403);
      // Each start has a token of its own.
      expect(wide.token).not.toBe(sandbox.token);
      expect(wide.token.length).toBeGreaterThanOrEqual(32);
    } finally {
      // In `finally`, so that a failed expectation does not leave a second server listening and
      // the worker open.
      await wide.close();
    }
  });
});

describe('per-path faults', () => {
  // The body of `describe` runs while Jest collects the tests, before `beforeAll`. `sandbox` is
  // still undefined at this point, so only fixtures may be read here, and the origin is added
  // later by `get`.
  const luna = findByUsername('luna.tides');
  const stories = `/ig/stories_hd/?id_user=${luna?.pk}`;

  /** @param {string} path */
  async function raw(path) {
    // Gives the text unparsed, since several of the faults answer with something that is not JSON.
    const response = await get(path, { headers: apiHeaders });
    return { status: response.status, text: await response.text() };
  }

  it.each([
    ['html', 200, (/** @type {string} */ text) => text.startsWith('<!doctype html>')],
    ['empty', 200, (/** @type {string} */ text) => text === ''],
    [
      'truncated',
      200,
      (/** @type {string} */ text) => /^\{"status"/.test(text) && !text.endsWith('}'),
    ],
    ['array', 200, (/** @type {string} */ text) => text === '[]'],
    ['404', 404, () => true],
    ['500', 500, () => true],
  ])('answers %s on the faulted path only', async (kind, status, looksRight) => {
    sandbox.update({ faults: { '/ig/info_username/': kind } });
    const faulted = await raw('/ig/info_username/?user=luna.tides');
    expect(faulted.status).toBe(status);
    // For 'truncated' this asks for a body that starts as JSON and lacks its closing brace, so it
    // is neither empty nor complete. The two error statuses accept any body.
    expect(looksRight(faulted.text)).toBe(true);
    expect((await raw(stories)).status).toBe(200);
  });

  it('gives every member read the wrong type', async () => {
    // A key covers the paths that begin with it: '/ig/' reaches both the profile and the stories
    // read below.
    sandbox.update({ faults: { '/ig/': 'wrong-types', '/info': 'wrong-types' } });
    const profile = JSON.parse((await raw('/ig/info_username/?user=luna.tides')).text);
    expect(typeof profile.user.username).not.toBe('string');
    expect(typeof profile.user.follower_count).not.toBe('number');
    expect(JSON.parse((await raw(stories)).text).reel.items).not.toEqual(expect.any(Array));
    expect(JSON.parse((await raw('/info')).text).k).not.toEqual(expect.any(String));
  });

  it('gives every count and time read a value that is no count, of a usable type', async () => {
    sandbox.update({ faults: { '/ig/': 'out-of-range', '/luna.tides/': 'out-of-range' } });
    const profile = JSON.parse((await raw('/ig/info_username/?user=luna.tides')).text);
    // The id and username stay intact, so the account can still be looked up. The counts are of
    // kinds that a loose conversion lets through: `Number('0x1F')` is 31, 1e308 is finite, and 300
    // nines convert to about 1e300, also finite.
    expect(profile.user).toMatchObject({
      pk: luna?.pk,
      username: 'luna.tides',
      follower_count: '0x1F',
      following_count: 1e308,
      media_count: '9'.repeat(300),
    });
    const web = JSON.parse((await raw('/luna.tides/?__a=1&__d=dis')).text);
    expect(web.graphql.user).toEqual(profile.user);
    const posts = JSON.parse((await raw(`/ig/posts/?id_user=${luna?.pk}`)).text);
    expect(posts.data.user.edge_owner_to_timeline_media.edges[0].node.taken_at_timestamp).toBe(
      -1700000000,
    );
    const { reel } = JSON.parse((await raw(stories)).text);
    // A remainder other than 0 means the time is not a whole number. The padded text below is
    // another that slips by, since `Number` ignores the spaces around it.
    expect(reel.latest_reel_media % 1).not.toBe(0);
    expect(reel.items[0].taken_at).toBe('  1700000000  ');
  });

  it.each(['javascript:alert(1)//', 'data:image/png;base64,iVBORw0KGgo', 'file://'])(
    'starts every picture URL with %s when told to',
    async (pictureOrigin) => {
      sandbox.update({ pictureOrigin });
      const profile = await api('/ig/info_username/?user=luna.tides');
      // Only the front of the URL changes. The path stays as it was, so each bad origin ends up in
      // an otherwise normal picture URL.
      expect(profile.body.user.hd_profile_pic_url_info.url).toBe(
        `${pictureOrigin}/pictures/avatar-luna-tides.png`,
      );
      const { body } = await api(`/ig/stories_hd/?id_user=${luna?.pk}`);
      for (const item of body.reel.items) {
        expect(
          item.image_versions2.candidates[0].url.startsWith(`${pictureOrigin}/pictures/`),
        ).toBe(true);
      }
      sandbox.update({ pictureOrigin: null });
      const again = await api('/ig/info_username/?user=luna.tides');
      expect(again.body.user.hd_profile_pic_url_info.url.startsWith(sandbox.origin)).toBe(true);
    },
  );

  it('serves a story list of about 5 MB that parses, with the pictures it names', async () => {
    sandbox.update({ faults: { '/ig/stories_hd/': 'huge' } });
    const { status, text } = await raw(stories);
    expect(status).toBe(200);
    expect(text.length).toBeGreaterThan(4.5e6);
    const items = JSON.parse(text).reel.items;
    const picture = new URL(items[0].image_versions2.candidates[0].url);
    // Asks for one of the pictures listed, to show that the URLs in the large list lead somewhere.
    const served = await get(picture.pathname);
    expect(served.status).toBe(200);
    const png = Buffer.from(await served.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  it('drops the connection on reset and never answers on hang', async () => {
    sandbox.update({ faults: { '/info': 'reset', '/ig/posts/': 'hang' } });
    await expect(get('/info')).rejects.toThrow();
    // Given up at the end, so that no request outlives the test.
    const giveUp = new AbortController();
    // Both outcomes of the request are turned into a value, so the rejection that `abort` causes
    // later is already handled and does not surface after the race is over. 300 ms without either
    // one counts as hanging.
    const hung = await Promise.race([
      get(`/ig/posts/?id_user=${luna?.pk}`, { headers: apiHeaders, signal: giveUp.signal }).then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    // Comes before the expectation, so the request is given up even when that fails.
    giveUp.abort();
    expect(hung).toBe('still waiting');
  });

  it.each([
    [{ '/ig/posts/': 'slow' }, /unknown fault "slow"/],
    [{ 'ig/posts/': 'html' }, /must start with \//],
    [['/info'], /must be an object/],
  ])('refuses the fault setting %j', (faults, message) => {
    // `update` throws right away, so the call is wrapped in a function for `toThrow` to catch. The
    // array needs a refusal of its own because `typeof` calls it an object too.
    expect(() => sandbox.update({ faults: /** @type {never} */ (faults) })).toThrow(message);
  });
});
