// @ts-check
/**
 * Faults the sandbox can answer with in place of a real answer, per path
 * prefix: the ways a real service, a proxy or a network breaks. The browser
 * tests' fault matrix sets them through `faults` in the settings.
 *
 * @typedef {'html' | 'empty' | 'truncated' | 'wrong-types' | 'out-of-range' | 'array' | '404'
 *   | '500' | 'hang' | 'huge' | 'reset'} FaultKind
 */

const { realisticStoryItems } = require('./realisticStories');

/** @type {readonly FaultKind[]} */
const FAULT_KINDS = [
  'html',
  'empty',
  'truncated',
  'wrong-types',
  'out-of-range',
  'array',
  '404',
  '500',
  'hang',
  'huge',
  'reset',
];

const ERROR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer in time.</p></body></html>
`;

/** Every member the app reads, each given a type it cannot use. */
const WRONG_PROFILE_USER = {
  pk: { id: 1 },
  username: 42,
  full_name: ['Luna'],
  follower_count: 'many',
  following_count: true,
  media_count: null,
  hd_profile_pic_url_info: 'https://example.invalid/a.png',
  profile_pic_url_hd: 7,
  is_private: 'no',
};

/**
 * A body whose members the app reads all hold the wrong JSON type, shaped
 * after the answer of the path it stands in for.
 *
 * @param {string} path
 */
function wrongTypesBody(path) {
  if (path.startsWith('/ig/info_username')) return { status: 'ok', user: WRONG_PROFILE_USER };
  if (path.startsWith('/ig/posts')) {
    return { data: { user: { edge_owner_to_timeline_media: { edges: [{ node: 'post' }] } } } };
  }
  if (path.startsWith('/ig/stories_hd')) {
    return { reel: { items: 'none', latest_reel_media: 'yesterday' } };
  }
  if (path === '/info') return { k: 12345, r: { on: true } };
  return { graphql: { user: WRONG_PROFILE_USER } };
}

/**
 * Values of the right JSON type that are still no count or time: negative,
 * fractional, hexadecimal, padded, past 2^63 − 1, 1e308, 300 digits. Real
 * services have sent counts as text; a broken one can send any of these.
 */
const OUT_OF_RANGE = {
  followers: '0x1F',
  following: 1e308,
  media: '9'.repeat(300),
  time: -1700000000,
  reelTime: 1700000000.5,
  storyTime: '  1700000000  ',
  r: 1e308,
};

/**
 * A body shaped like the real answer of its path, for luna.tides (or the
 * account asked about), whose counts and times all lie outside what a count
 * can be; names, ids and pictures are as usual, so the lookup goes on.
 *
 * @param {string} path
 * @param {string} origin
 * @param {{ pk: number | string, username: string, pictures: string[] }} account
 */
function outOfRangeBody(path, origin, account) {
  const picture = `${origin}/pictures/${account.pictures[0] ?? 'avatar-luna-tides'}.png`;
  const user = {
    pk: account.pk,
    username: account.username,
    full_name: 'Luna Tides',
    is_private: false,
    follower_count: OUT_OF_RANGE.followers,
    following_count: OUT_OF_RANGE.following,
    media_count: OUT_OF_RANGE.media,
    hd_profile_pic_url_info: { url: picture },
  };
  if (path.startsWith('/ig/info_username')) return { status: 'ok', user };
  if (path.startsWith('/ig/posts')) {
    const node = { display_url: picture, taken_at_timestamp: OUT_OF_RANGE.time };
    return { data: { user: { edge_owner_to_timeline_media: { edges: [{ node }] } } } };
  }
  if (path.startsWith('/ig/stories_hd')) {
    const item = {
      taken_at: OUT_OF_RANGE.storyTime,
      image_versions2: { candidates: [{ url: picture }] },
    };
    return { reel: { latest_reel_media: OUT_OF_RANGE.reelTime, items: [item] } };
  }
  if (path === '/info') return { r: OUT_OF_RANGE.r };
  return { graphql: { user } };
}

/**
 * A stories answer of about 5 MB: a reel of 700 full-size story items.
 *
 * @param {string} origin
 * @param {{ pk: number | string, username: string, pictures: string[] }} account
 */
function hugeStoriesBody(origin, account) {
  const newestAt = Math.floor(Date.now() / 1000) - 60;
  return {
    status: 'ok',
    reel: {
      id: account.pk,
      latest_reel_media: newestAt,
      items: realisticStoryItems({
        count: 700,
        newestAt,
        ownerId: account.pk,
        username: account.username,
        origin,
        pictures: account.pictures,
      }),
    },
  };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string} body
 */
function send(res, status, type, body) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * Answers a request with a fault. `hang` never answers (the connection stays
 * open until the client gives up or the sandbox closes); `reset` drops it.
 *
 * @param {FaultKind} kind
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ path: string, origin: string,
 *   account: { pk: number | string, username: string, pictures: string[] } }} context
 */
function answerWithFault(kind, req, res, { path, origin, account }) {
  const json = 'application/json; charset=utf-8';
  switch (kind) {
    case 'html':
      return send(res, 200, 'text/html; charset=utf-8', ERROR_PAGE);
    case 'empty':
      return send(res, 200, json, '');
    case 'truncated':
      return send(res, 200, json, '{"status":"ok","user":{"pk":52718394061,"username":"luna.t');
    case 'wrong-types':
      return send(res, 200, json, JSON.stringify(wrongTypesBody(path)));
    case 'out-of-range':
      return send(res, 200, json, JSON.stringify(outOfRangeBody(path, origin, account)));
    case 'array':
      return send(res, 200, json, '[]');
    case '404':
      return send(res, 404, json, '{"message":"Not found"}');
    case '500':
      return send(res, 500, json, '{"message":"Injected failure"}');
    case 'hang':
      return undefined;
    case 'huge':
      return send(res, 200, json, JSON.stringify(hugeStoriesBody(origin, account)));
    case 'reset':
      req.socket.destroy();
      return undefined;
  }
}

/**
 * Checks a `faults` setting: an object from path prefix to fault kind.
 *
 * @param {unknown} value
 * @returns {Record<string, FaultKind>}
 */
function readFaults(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('faults must be an object from path prefix to fault');
  }
  /** @type {Record<string, FaultKind>} */
  const faults = {};
  for (const [prefix, kind] of Object.entries(value)) {
    if (!prefix.startsWith('/')) throw new TypeError(`fault path "${prefix}" must start with /`);
    if (!FAULT_KINDS.includes(/** @type {FaultKind} */ (kind))) {
      throw new TypeError(`unknown fault "${kind}"; one of ${FAULT_KINDS.join(', ')}`);
    }
    faults[prefix] = /** @type {FaultKind} */ (kind);
  }
  return faults;
}

/**
 * The fault set for a path, the longest matching prefix winning.
 *
 * @param {Record<string, FaultKind>} faults
 * @param {string} path
 * @returns {FaultKind | undefined}
 */
function faultFor(faults, path) {
  let best;
  for (const prefix of Object.keys(faults)) {
    if (path.startsWith(prefix) && (best === undefined || prefix.length > best.length)) {
      best = prefix;
    }
  }
  return best === undefined ? undefined : faults[best];
}

module.exports = { FAULT_KINDS, OUT_OF_RANGE, answerWithFault, faultFor, readFaults };
