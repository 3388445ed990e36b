// @ts-check
/**
 * The pictures the answers point to, drawn as small SVGs and rendered to PNG
 * on first request. Each account has its own hue; each picture varies its
 * shapes by a seed taken from its name, so every picture is distinct but an
 * account's pictures look like one feed. No text: resvg has no system fonts.
 *
 * @typedef {'avatar' | 'post' | 'story'} PictureKind
 * @typedef {{ kind: PictureKind, width: number, height: number, hue: number, seed: string }} PictureSpec
 */

const { ACCOUNTS } = require('./fixtures');

/** @type {Map<string, PictureSpec>} */
const SPECS = new Map();
for (const fixture of ACCOUNTS) {
  const hue = fixture.hue;
  SPECS.set(fixture.picture, {
    kind: 'avatar',
    width: 320,
    height: 320,
    hue,
    seed: fixture.picture,
  });
  for (const post of fixture.posts) {
    SPECS.set(post.picture, { kind: 'post', width: 640, height: 640, hue, seed: post.picture });
  }
  for (const story of fixture.reel?.items ?? []) {
    const seed = story.picture;
    SPECS.set(story.picture, { kind: 'story', width: 360, height: 640, hue, seed });
    SPECS.set(story.thumbnail, { kind: 'story', width: 180, height: 320, hue, seed });
  }
}

/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * PNG bytes of a named picture, or undefined when no answer points to it.
 *
 * @param {string} name without ".png"
 * @returns {Buffer | undefined}
 */
function renderPicture(name) {
  const cached = cache.get(name);
  if (cached) return cached;
  const spec = SPECS.get(name);
  if (!spec) return undefined;
  // Loaded on first use so that a sandbox whose pictures are never asked for
  // starts without the native renderer.
  const { Resvg } = require('@resvg/resvg-js');
  const png = new Resvg(svgOf(spec), { fitTo: { mode: 'width', value: spec.width } })
    .render()
    .asPng();
  cache.set(name, png);
  return png;
}

/** @param {PictureSpec} spec */
function svgOf(spec) {
  const random = seededRandom(spec.seed);
  if (spec.kind === 'avatar') return avatarSvg(spec.hue, random);
  if (spec.kind === 'post') return postSvg(spec.hue, random);
  return storySvg(spec.hue, random);
}

/**
 * A centred motif, since the app crops profile pictures to a circle.
 *
 * @param {number} hue
 * @param {() => number} random
 */
function avatarSvg(hue, random) {
  const accent = hsl(hue + 150 + random() * 60, 70, 72);
  const motif = Math.floor(random() * 3);
  let shapes;
  if (motif === 0) {
    shapes = [34, 24, 14]
      .map(
        (r, i) =>
          `<circle cx="50" cy="50" r="${r}" fill="none" stroke="${i === 1 ? accent : '#ffffff'}" stroke-width="5" opacity="${0.55 + i * 0.15}"/>`,
      )
      .join('');
  } else if (motif === 1) {
    shapes =
      `<circle cx="${40 + random() * 20}" cy="40" r="17" fill="${accent}"/>` +
      `<path d="M0 70 Q 30 ${48 + random() * 10} 55 64 T 100 ${58 + random() * 10} V100 H0 Z" fill="${hsl(hue + 20, 55, 30)}" opacity="0.85"/>`;
  } else {
    shapes = [0, 120, 240]
      .map((turn) => {
        const angle = ((turn + random() * 30) * Math.PI) / 180;
        const cx = 50 + Math.cos(angle) * 13;
        const cy = 50 + Math.sin(angle) * 13;
        return `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="20" fill="${turn === 0 ? accent : '#ffffff'}" opacity="0.5"/>`;
      })
      .join('');
  }
  return svg(
    100,
    100,
    `<defs>${linear('bg', hsl(hue, 72, 64), hsl(hue + 40, 62, 42), 0, 0, 1, 1)}</defs>` +
      `<rect width="100" height="100" fill="url(#bg)"/>${shapes}`,
  );
}

/**
 * A landscape: sky, sun and three ridges.
 *
 * @param {number} hue
 * @param {() => number} random
 */
function postSvg(hue, random) {
  const skyHue = hue + random() * 40 - 20;
  const sunX = 20 + random() * 60;
  const sunY = 22 + random() * 25;
  const ridges = [0, 1, 2]
    .map((i) => {
      const base = 58 + i * 13;
      const left = base + random() * 10 - 5;
      const peak = base - 12 + random() * 10;
      const right = base + random() * 10 - 5;
      const peakX = 20 + random() * 60;
      return `<path d="M0 ${left.toFixed(1)} Q ${peakX.toFixed(1)} ${peak.toFixed(1)} 100 ${right.toFixed(1)} V100 H0 Z" fill="${hsl(hue - 60 + i * 14, 38, 46 - i * 11)}"/>`;
    })
    .join('');
  return svg(
    100,
    100,
    `<defs>${linear('sky', hsl(skyHue, 70, 78), hsl(skyHue + 35, 75, 60), 0, 0, 0, 1)}</defs>` +
      `<rect width="100" height="100" fill="url(#sky)"/>` +
      `<circle cx="${sunX.toFixed(1)}" cy="${sunY.toFixed(1)}" r="16" fill="#ffffff" opacity="0.25"/>` +
      `<circle cx="${sunX.toFixed(1)}" cy="${sunY.toFixed(1)}" r="10" fill="${hsl(skyHue + 30, 95, 88)}"/>` +
      ridges,
  );
}

/**
 * Soft glowing blobs on a vertical gradient, with an empty caption bar. The
 * glow comes from radial gradients rather than a blur filter, which would make
 * each story take half a second to render.
 *
 * @param {number} hue
 * @param {() => number} random
 */
function storySvg(hue, random) {
  const shift = random() * 80 - 40;
  let gradients = '';
  let blobs = '';
  for (let i = 0; i < 5; i += 1) {
    const color = hsl(hue + shift + 60 * i, 80, 70);
    gradients +=
      `<radialGradient id="glow${i}"><stop offset="0" stop-color="${color}" stop-opacity="0.85"/>` +
      `<stop offset="0.6" stop-color="${color}" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
    const cx = random() * 90;
    const cy = 15 + random() * 130;
    const r = 24 + random() * 26;
    blobs += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="url(#glow${i})"/>`;
  }
  return svg(
    90,
    160,
    `<defs>${linear('bg', hsl(hue + shift, 60, 40), hsl(hue + shift + 50, 70, 22), 0, 0, 0.3, 1)}${gradients}</defs>` +
      `<rect width="90" height="160" fill="url(#bg)"/>${blobs}` +
      `<rect x="12" y="128" width="66" height="12" rx="6" fill="#ffffff" opacity="0.3"/>`,
  );
}

/**
 * @param {number} width
 * @param {number} height
 * @param {string} body
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

/**
 * @param {string} id
 * @param {string} from
 * @param {string} to
 * @param {number} x1
 * @param {number} y1
 * @param {number} x2
 * @param {number} y2
 */
function linear(id, from, to, x1, y1, x2, y2) {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/**
 * Hex colour of a hue (any angle) with saturation and lightness in per cent.
 *
 * @param {number} hue
 * @param {number} saturation
 * @param {number} lightness
 */
function hsl(hue, saturation, lightness) {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  /** @param {number} t */
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v =
      u < 1 / 6
        ? p + (q - p) * 6 * u
        : u < 1 / 2
          ? q
          : u < 2 / 3
            ? p + (q - p) * (2 / 3 - u) * 6
            : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

/**
 * A repeatable random source (FNV-1a hash of the seed feeding mulberry32),
 * so a picture looks the same after every restart.
 *
 * @param {string} seed
 * @returns {() => number} uniform in [0, 1)
 */
function seededRandom(seed) {
  let state = 0x811c9dc5;
  for (let i = 0; i < seed.length; i += 1) {
    state = Math.imul(state ^ seed.charCodeAt(i), 0x01000193) >>> 0;
  }
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

module.exports = { renderPicture, pictureNames: () => [...SPECS.keys()] };
