// @ts-check
/**
 * A local stand-in for the app's three outside parties, on one port: the
 * profile data API (with its key and host checks), the public web profile
 * endpoint, and the maker's server (remote configuration, reachability probe,
 * privacy and terms pages), plus the pictures their answers point to. Tests
 * drive it through "/__sandbox/" or the returned handle.
 *
 * @typedef {object} SandboxSettings
 * @property {string} [k] the remote configuration's key; also accepted by the data API
 * @property {string | number | boolean} [r] the remote configuration's `r`
 * @property {number} latencyMs delay before every answer outside "/__sandbox/"
 * @property {number} failRate share (0..1) of requests answered with a random 500
 * @property {string[]} failPaths path prefixes that always answer 500
 * @property {boolean} down drop every connection, as if the server were unreachable
 * @property {number} infoDelayMs extra delay before the "/info" answer (a late or hanging configuration server)
 * @property {Record<string, import('./faults').FaultKind>} faults per path prefix, a fault
 *   answered in place of the real answer (see faults.js)
 * @property {string} [pictureOrigin] what picture URLs in answers start with in place of the
 *   request's origin (another scheme or host: "javascript:…//", "data:…", "file://")
 * @property {string[]} vanished usernames answered as no account, as once renamed or deleted
 *
 * @typedef {object} SettingsUpdate
 * @property {string | null} [k] null removes it
 * @property {string | number | boolean | null} [r] null removes it
 * @property {number} [latencyMs]
 * @property {number} [failRate]
 * @property {string[] | string} [failPaths] a list, or prefixes separated by commas
 * @property {boolean} [down]
 * @property {number} [infoDelayMs]
 * @property {Record<string, string>} [faults] replaces the whole set; {} clears it
 * @property {string | null} [pictureOrigin] null goes back to the request's origin
 * @property {string[]} [vanished] replaces the whole list; [] brings them all back
 *
 * @typedef {SettingsUpdate & { port?: number, host?: string, quiet?: boolean }} SandboxOptions
 *   port 0 picks a free one; host is the address to listen on (127.0.0.1 unless a phone on
 *   the network needs it, then 0.0.0.0); quiet defaults to true (the CLI prints a line per
 *   request)
 *
 * @typedef {object} RequestLogEntry
 * @property {string} method
 * @property {string} path percent-encoded, as requested, without the query
 * @property {Record<string, string>} query
 * @property {string | null} apiKey the "X-RapidAPI-Key" header, masked (see maskKey)
 * @property {string | null} apiHost the "X-RapidAPI-Host" header
 * @property {string | null} userAgent
 * @property {number} time Unix milliseconds of arrival
 * @property {number | null} status the status answered; null while pending or when dropped
 *
 * @typedef {object} Sandbox
 * @property {string} origin e.g. "http://127.0.0.1:4010"
 * @property {number} port
 * @property {string} token what the control endpoints ask for, made at each start: sent as
 *   "Authorization: Bearer <token>"
 * @property {number} startedAt Unix seconds of the start or the last reset; fixture times
 *   count back from it
 * @property {RequestLogEntry[]} requests the live log (control requests excluded)
 * @property {() => SandboxSettings} settings a copy of the current settings
 * @property {() => void} reset clears the log, restarts the growing follower counts and
 *   moves the fixture times up to now
 * @property {(update: SettingsUpdate) => SandboxSettings} update
 * @property {() => Promise<void>} close
 */

const crypto = require('node:crypto');
const http = require('node:http');
const os = require('node:os');
const { parseArgs } = require('node:util');
const { SANDBOX_API_KEY, SANDBOX_PORT, present } = require('../src/settings/settingsRules');
const fixtures = require('./fixtures');
const answers = require('./answers');
const { answerWithFault, faultFor, readFaults } = require('./faults');
const { renderPicture } = require('./pictures');

const CONTROL_PREFIX = '/__sandbox/';
/** The log is for tests; a long benchmark run keeps only the newest entries. */
const LOG_LIMIT = 10000;
const BODY_LIMIT = 64 * 1024;

const CORS_PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'X-RapidAPI-Key, X-RapidAPI-Host, User-Agent, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** @returns {SandboxSettings} */
function defaultSettings() {
  return {
    r: '0',
    latencyMs: 0,
    failRate: 0,
    failPaths: [],
    down: false,
    infoDelayMs: 0,
    faults: {},
    vanished: [],
  };
}

/**
 * Applies an update to a copy of the settings, refusing unknown members and
 * wrong types so that a misspelt test setting fails loudly.
 *
 * @param {SandboxSettings} current
 * @param {unknown} update
 * @returns {SandboxSettings}
 */
function applySettings(current, update) {
  if (typeof update !== 'object' || update === null || Array.isArray(update)) {
    throw new TypeError('settings must be a JSON object');
  }
  const next = copySettings(current);
  for (const [name, value] of Object.entries(update)) {
    if (value === undefined) continue;
    switch (name) {
      case 'k':
        if (value === null) delete next.k;
        else if (typeof value === 'string') next.k = value;
        else throw new TypeError('k must be text or null');
        break;
      case 'r':
        if (value === null) delete next.r;
        else if (['string', 'number', 'boolean'].includes(typeof value)) next.r = value;
        else throw new TypeError('r must be text, a number, a boolean or null');
        break;
      case 'latencyMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
          throw new TypeError('latencyMs must be a number of at least 0');
        }
        next.latencyMs = value;
        break;
      case 'failRate':
        if (typeof value !== 'number' || !(value >= 0 && value <= 1)) {
          throw new TypeError('failRate must be a number from 0 to 1');
        }
        next.failRate = value;
        break;
      case 'failPaths': {
        const list = typeof value === 'string' ? value.split(',') : value;
        if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
          throw new TypeError('failPaths must be a list of path prefixes');
        }
        next.failPaths = list.map((item) => item.trim()).filter((item) => item !== '');
        break;
      }
      case 'down':
        if (typeof value !== 'boolean') throw new TypeError('down must be true or false');
        next.down = value;
        break;
      case 'infoDelayMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
          throw new TypeError('infoDelayMs must be a number of at least 0');
        }
        next.infoDelayMs = value;
        break;
      case 'faults':
        next.faults = readFaults(value);
        break;
      case 'pictureOrigin':
        if (value === null) delete next.pictureOrigin;
        else if (typeof value === 'string') next.pictureOrigin = value;
        else throw new TypeError('pictureOrigin must be text or null');
        break;
      case 'vanished':
        if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
          throw new TypeError('vanished must be a list of usernames');
        }
        next.vanished = [...value];
        break;
      default:
        throw new TypeError(`unknown setting "${name}"`);
    }
  }
  return next;
}

/** @param {SandboxSettings} settings */
function copySettings(settings) {
  return {
    ...settings,
    failPaths: [...settings.failPaths],
    faults: { ...settings.faults },
    vanished: [...settings.vanished],
  };
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} html
 */
function sendHtml(res, status, html) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

/**
 * @param {string} title
 * @param {string} body
 */
function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#6c3ce0}</style>
</head><body>${body}</body></html>
`;
}

const PRIVACY_PAGE = page(
  'Mivora – Privacy policy',
  `<h1>Privacy policy</h1>
<p>This page stands in for Mivora's privacy policy in development builds. It is served by the local sandbox.</p>`,
);
const TERMS_PAGE = page(
  'Mivora – Terms of use',
  `<h1>Terms of use</h1>
<p>This page stands in for Mivora's terms of use in development builds. It is served by the local sandbox.</p>`,
);
const LOGIN_PAGE = page(
  'Login • Instagram',
  '<h1>Log in</h1><p>Log in to see photos and videos from your friends.</p>',
);
const NOT_FOUND_PAGE = page('Page not found', "<h1>Sorry, this page isn't available.</h1>");

/**
 * The origin a request came in on, so that picture URLs in answers work on
 * whatever address and port the client reached the sandbox by (an emulator
 * sees the host as 10.0.2.2, tests use an ephemeral port).
 *
 * @param {http.IncomingMessage} req
 * @param {string} fallback
 */
function requestOrigin(req, fallback) {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : fallback;
}

/**
 * @param {http.IncomingMessage} req
 * @param {string} name lower case
 * @returns {string | null}
 */
function header(req, name) {
  const value = req.headers[name];
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<unknown>}
 */
function readJsonBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new TypeError('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text.trim() === '' ? {} : JSON.parse(text));
      } catch {
        reject(new TypeError('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

/**
 * A key as the request log shows it: its first four characters. Enough to
 * tell the sandbox's key from the configuration's, and nothing a reader of
 * the log could send on.
 *
 * @param {string | null} key
 * @returns {string | null}
 */
function maskKey(key) {
  if (key === null) return null;
  return key.length > 4 ? `${key.slice(0, 4)}…` : '…';
}

/** @param {string} host */
const isLoopbackBind = (host) => host === '127.0.0.1' || host === '::1' || host === 'localhost';

/**
 * The names the sandbox answers to, as a `Host` header gives them (with the
 * port): this machine's loopback names and the Android emulator's view of
 * it; when it listens wider, also the machine's own addresses and host name,
 * read at each request since a network may come and go. Any other name is a
 * page whose name was pointed at this machine (DNS rebinding), which would
 * otherwise read the log as a page of the sandbox's own.
 *
 * @param {string} bindHost
 * @param {number} port
 * @returns {Set<string>}
 */
function ownNames(bindHost, port) {
  const names = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];
  if (!isLoopbackBind(bindHost)) {
    names.push(os.hostname().toLowerCase());
    for (const address of Object.values(os.networkInterfaces()).flat()) {
      if (!address) continue;
      const bare = address.address.replace(/%.*$/, '').toLowerCase();
      names.push(address.family === 'IPv6' ? `[${bare}]` : bare);
    }
  }
  const withPort = names.map((name) => `${name}:${port}`);
  return new Set(port === 80 ? [...names, ...withPort] : withPort);
}

/**
 * Why a control request is refused, if it is. The control endpoints change
 * what every client is told and show the usernames looked up, so only the
 * tests and tools that started the sandbox may use them: they hold its
 * token, made at each start. Nothing a web page sends passes either (an
 * Origin other than the sandbox's own, a preflight, a fetch the browser
 * marks cross-site), and a body must be JSON, which a page cannot send
 * elsewhere without a preflight. Control answers carry no CORS or
 * private-network grant.
 *
 * @param {http.IncomingMessage} req
 * @param {string} ownOrigin
 * @param {string} token
 * @returns {{ status: number, message: string } | null}
 */
function controlRefusal(req, ownOrigin, token) {
  const pageOrigin = header(req, 'origin');
  if (
    req.method === 'OPTIONS' ||
    (pageOrigin !== null && pageOrigin !== ownOrigin) ||
    header(req, 'sec-fetch-site') === 'cross-site'
  ) {
    return { status: 403, message: 'The sandbox is driven by its tests, not by web pages' };
  }
  if (!tokenMatches(header(req, 'authorization'), token)) {
    return { status: 401, message: 'Control requests need the token the sandbox printed' };
  }
  const type = header(req, 'content-type');
  if (req.method === 'POST' && (type === null || !/^application\/json\s*(;|$)/i.test(type))) {
    return { status: 415, message: 'Control requests take JSON' };
  }
  return null;
}

/**
 * @param {string | null} authorization
 * @param {string} token
 */
function tokenMatches(authorization, token) {
  const given = Buffer.from(/^Bearer (\S+)$/.exec(authorization ?? '')?.[1] ?? '');
  const expected = Buffer.from(token);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}

/**
 * @param {SandboxOptions} [options]
 * @returns {Promise<Sandbox>}
 */
async function startSandbox(options = {}) {
  const { port = 4010, host = '127.0.0.1', quiet = true, ...initial } = options;
  let settings = applySettings(defaultSettings(), initial);
  const token = crypto.randomBytes(24).toString('base64url');
  // `let`: a reset moves the fixtures' times up to now, so that a test run
  // late in a long suite sees the same ages ("35 minutes ago") as the first.
  let startedAt = Math.floor(Date.now() / 1000);
  /** @type {RequestLogEntry[]} */
  const requests = [];
  /** @type {Map<string, number>} profile requests so far per username, for the growing counts */
  const profileRequests = new Map();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  let origin = '';

  /** @param {string} line */
  const print = (line) => {
    if (!quiet) console.log(line);
  };

  /** @param {string | null} key */
  const keyAccepted = (key) =>
    key !== null &&
    (key === SANDBOX_API_KEY ||
      (settings.k !== undefined && settings.k !== '' && key === settings.k));

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    const route = `${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`;
    switch (route) {
      case 'GET requests':
        return sendJson(res, 200, requests);
      case 'POST reset':
        sandbox.reset();
        return sendJson(res, 200, { ok: true });
      case 'GET settings':
        return sendJson(res, 200, copySettings(settings));
      case 'POST settings':
        try {
          return sendJson(
            res,
            200,
            sandbox.update(/** @type {SettingsUpdate} */ (await readJsonBody(req))),
          );
        } catch (error) {
          return sendJson(res, 400, {
            message: error instanceof Error ? error.message : String(error),
          });
        }
      default:
        return sendJson(res, 404, { message: 'Unknown control request' });
    }
  }

  /**
   * The account of a username, unless it is one told to have vanished.
   *
   * @param {string} username
   */
  function findAccount(username) {
    return settings.vanished.includes(username) ? undefined : fixtures.findByUsername(username);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   */
  function handleDataApi(req, res, url) {
    if (!keyAccepted(header(req, 'x-rapidapi-key'))) {
      return sendJson(res, 401, { message: 'Invalid API key' });
    }
    const apiHost = header(req, 'x-rapidapi-host');
    if (apiHost === null || apiHost.toLowerCase() !== (req.headers.host ?? '').toLowerCase()) {
      return sendJson(res, 403, { message: 'X-RapidAPI-Host does not match the host of the API' });
    }
    const here = settings.pictureOrigin ?? requestOrigin(req, origin);
    const endpoint = url.pathname.replace(/\/+$/, '');
    if (endpoint === '/ig/info_username') {
      const username = url.searchParams.get('user');
      if (!username) return sendJson(res, 400, { message: 'Missing query parameter user' });
      const fixture = findAccount(username);
      if (!fixture) return sendJson(res, 200, answers.notFoundAnswer());
      if (fixture.profileSource === 'api-error') {
        return sendJson(res, 500, { message: 'Upstream error' });
      }
      const before = profileRequests.get(fixture.username) ?? 0;
      profileRequests.set(fixture.username, before + 1);
      const followers = fixtures.followersAfter(fixture, before);
      return sendJson(res, 200, answers.profileAnswer(fixture, here, followers));
    }
    if (endpoint === '/ig/posts' || endpoint === '/ig/stories_hd') {
      const id = url.searchParams.get('id_user');
      if (!id) return sendJson(res, 400, { message: 'Missing query parameter id_user' });
      const fixture = fixtures.findById(id);
      if (!fixture) return sendJson(res, 404, { message: `No account with id ${id}` });
      if (fixture.isPrivate) return sendJson(res, 403, { message: 'This account is private' });
      return sendJson(
        res,
        200,
        endpoint === '/ig/posts'
          ? answers.postsAnswer(fixture, here, startedAt)
          : answers.storiesAnswer(fixture, here, startedAt),
      );
    }
    return sendJson(res, 404, { message: 'Endpoint does not exist' });
  }

  /**
   * The public web profile: "/{username}/?__a=1&__d=dis".
   *
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} segment percent-encoded
   */
  function handleWebProfile(req, res, segment) {
    let username;
    try {
      username = decodeURIComponent(segment);
    } catch {
      return sendHtml(res, 400, NOT_FOUND_PAGE);
    }
    const fixture = findAccount(username);
    if (!fixture || fixture.web === 'none') return sendHtml(res, 404, NOT_FOUND_PAGE);
    if (fixture.web === 'html') return sendHtml(res, 200, LOGIN_PAGE);
    const followers = fixtures.followersAfter(fixture, profileRequests.get(fixture.username) ?? 0);
    return sendJson(
      res,
      200,
      answers.webProfileAnswer(
        fixture,
        settings.pictureOrigin ?? requestOrigin(req, origin),
        followers,
      ),
    );
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   */
  function route(req, res, url) {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const readOnly = method === 'GET' || method === 'HEAD';
    if (path.startsWith('/ig/')) {
      return readOnly ? handleDataApi(req, res, url) : sendJson(res, 405, { message: 'Use GET' });
    }
    if (!readOnly) return sendJson(res, 405, { message: 'Use GET' });
    if (path === '/info') {
      const info = {};
      if (settings.k !== undefined) info.k = settings.k;
      if (settings.r !== undefined) info.r = settings.r;
      return sendJson(res, 200, info);
    }
    if (path === '/generate_204') {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      return res.end();
    }
    if (path === '/privacy') return sendHtml(res, 200, PRIVACY_PAGE);
    if (path === '/terms') return sendHtml(res, 200, TERMS_PAGE);
    const picture = /^\/pictures\/([a-z0-9-]+)\.png$/.exec(path);
    if (picture) {
      const png = renderPicture(picture[1]);
      if (!png) return sendJson(res, 404, { message: 'No such picture' });
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
      });
      return res.end(png);
    }
    const web = /^\/([^/]+)\/$/.exec(path);
    if (web && url.searchParams.get('__a') === '1') return handleWebProfile(req, res, web[1]);
    return sendJson(res, 404, { message: 'Not found' });
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    if (!ownNames(host, sandbox.port).has((req.headers.host ?? '').toLowerCase())) {
      return sendJson(res, 403, { message: 'The sandbox answers to its own names only' });
    }
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(req, origin, token);
      if (refusal) return sendJson(res, refusal.status, { message: refusal.message });
      return handleControl(req, res, url);
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    const preflight = req.method === 'OPTIONS';
    const sendPreflight = () => {
      /** @type {Record<string, string>} */
      const extra = {};
      // Chrome asks before a page on a public address may call a loopback one.
      if (req.headers['access-control-request-private-network'] === 'true') {
        extra['Access-Control-Allow-Private-Network'] = 'true';
      }
      res.writeHead(204, { ...CORS_PREFLIGHT_HEADERS, ...extra });
      res.end();
    };

    /** @type {RequestLogEntry} */
    const entry = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      apiKey: maskKey(header(req, 'x-rapidapi-key')),
      apiHost: header(req, 'x-rapidapi-host'),
      userAgent: header(req, 'user-agent'),
      time: Date.now(),
      status: null,
    };
    requests.push(entry);
    if (requests.length > LOG_LIMIT) requests.splice(0, requests.length - LOG_LIMIT);
    res.on('finish', () => {
      entry.status = res.statusCode;
      print(`${entry.method} ${entry.path} → ${res.statusCode} (${Date.now() - entry.time} ms)`);
    });

    if (settings.down) {
      print(`${entry.method} ${entry.path} → dropped (down)`);
      req.socket.destroy();
      return;
    }
    const delayMs = settings.latencyMs + (url.pathname === '/info' ? settings.infoDelayMs : 0);
    if (delayMs > 0) {
      await new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve(undefined);
        }, delayMs);
        timers.add(timer);
      });
      if (res.destroyed) return;
    }
    if (preflight) return sendPreflight();
    // A preflight is never failed on purpose: a browser would report that as
    // a missing answer, not as the 500 a fault test expects to see.
    const failing =
      settings.failPaths.some((prefix) => url.pathname.startsWith(prefix)) ||
      (settings.failRate > 0 && Math.random() < settings.failRate);
    if (failing) return sendJson(res, 500, { message: 'Injected failure' });
    const fault = faultFor(settings.faults, url.pathname);
    if (fault) return answerWithFault(fault, req, res, faultContext(req, url));
    return route(req, res, url);
  }

  /**
   * What a fault answer needs to look like the answer it replaces: the
   * account asked about (luna.tides when none), with its story pictures.
   *
   * @param {http.IncomingMessage} req
   * @param {URL} url
   */
  function faultContext(req, url) {
    const fixture =
      fixtures.findById(url.searchParams.get('id_user') ?? '') ??
      fixtures.findByUsername('luna.tides');
    const pictures = fixture?.reel?.items.map((item) => item.picture) ?? [];
    return {
      path: url.pathname,
      origin: requestOrigin(req, origin),
      account: { pk: fixture?.pk ?? 0, username: fixture?.username ?? '', pictures },
    };
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('sandbox: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Sandbox error' });
      else res.destroy();
    });
  });

  /** @type {Sandbox} */
  const sandbox = {
    origin: '',
    port: 0,
    token,
    startedAt,
    requests,
    settings: () => copySettings(settings),
    reset() {
      requests.length = 0;
      profileRequests.clear();
      startedAt = Math.floor(Date.now() / 1000);
      sandbox.startedAt = startedAt;
    },
    update(update) {
      settings = applySettings(settings, update);
      return copySettings(settings);
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const shownHost =
        host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      origin = `http://${shownHost}:${actualPort}`;
      sandbox.origin = origin;
      sandbox.port = actualPort;
      resolve(sandbox);
    });
  });
}

const USAGE = `Usage: node sandbox/server.js [--port 4010] [--host 127.0.0.1] [--k KEY] [--r 0]
       [--latency-ms 0] [--fail-rate 0] [--fail-paths /ig/posts/,/ig/stories_hd/] [--quiet]
--port defaults to SANDBOX_PORT, which development builds point at too, else 4010.`;

/** @param {string[]} argv */
async function main(argv) {
  /** @param {string} message */
  const fail = (message) => {
    console.error(`${message}\n${USAGE}`);
    process.exit(2);
  };
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        k: { type: 'string' },
        r: { type: 'string', default: '0' },
        'latency-ms': { type: 'string', default: '0' },
        'fail-rate': { type: 'string', default: '0' },
        'fail-paths': { type: 'string', default: '' },
        quiet: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const portText = values.port ?? present(process.env.SANDBOX_PORT) ?? String(SANDBOX_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    return fail(`bad ${values.port === undefined ? 'SANDBOX_PORT' : '--port'} "${portText}"`);
  let sandbox;
  try {
    sandbox = await startSandbox({
      port,
      host: values.host,
      quiet: values.quiet,
      k: values.k,
      r: values.r,
      latencyMs: Number(values['latency-ms']),
      failRate: Number(values['fail-rate']),
      failPaths: values['fail-paths'],
    });
  } catch (error) {
    if (error instanceof TypeError) return fail(error.message);
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code === 'EADDRINUSE') {
      console.error(`Port ${port} is in use: is a sandbox already running?`);
      process.exit(1);
    }
    throw error;
  }
  const opened = sandbox;
  console.log(`Mivora sandbox listening on ${opened.origin}`);
  if (!isLoopbackBind(values.host)) {
    // A phone on the network needs it: say where it finds it, and who else can.
    const lan = Object.values(os.networkInterfaces())
      .flat()
      .filter((address) => address && address.family === 'IPv4' && !address.internal)
      .map((address) => `http://${address?.address}:${opened.port}`);
    if (lan.length > 0) console.log(`  on the local network: ${lan.join(', ')}`);
    console.log('  every device on this network can reach its made-up data and sandbox key');
  }
  console.log(`  accounts: ${fixtures.ACCOUNTS.map((fixture) => fixture.username).join(', ')}`);
  // Printed once, for a person driving it by hand; tests take it from the handle.
  console.log(`  control token (/__sandbox/, "Authorization: Bearer …"): ${opened.token}`);
  const stop = () => {
    opened.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { maskKey, startSandbox };
