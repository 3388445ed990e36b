// @ts-check
'use strict';
/**
 * The PNG files of this project, both ways: the asset script writes the app's
 * bitmaps with `encodePng`, and the tests read those bitmaps and the browser's
 * screenshots back with `decodePng`. Both handle what these files use: 8-bit
 * channels without interlacing, as palette, RGB or RGBA.
 */
const zlib = require('zlib');

/**
 * @typedef {{ width: number, height: number, rgba: Buffer }} Pixels
 *   straight (not premultiplied) RGBA, row by row from the top left
 */

const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

/** @param {Buffer} buffer */
function crc32(buffer) {
  let c = -1;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * @param {number} a
 * @param {number} b
 * @param {number} c
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Rows prefixed by the PNG filter that makes each one smallest by the usual sum-of-bytes guess.
 *
 * @param {Buffer} raw
 * @param {number} rowBytes
 * @param {number} bpp
 * @param {number} height
 */
function filterRows(raw, rowBytes, bpp, height) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const candidate = Buffer.alloc(rowBytes);
  const best = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const up = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up ? up[i] : 0;
        const c = up && i >= bpp ? up[i - bpp] : 0;
        const predictor =
          type === 0
            ? 0
            : type === 1
              ? a
              : type === 2
                ? b
                : type === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const value = (row[i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    best.copy(out, y * (rowBytes + 1) + 1);
  }
  return out;
}

/**
 * The picture's colours when there are at most 256 of them, else null.
 *
 * @param {Buffer} rgba
 */
function exactPalette(rgba) {
  /** @type {Map<number, number>} */
  const index = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba.readUInt32BE(i);
    if (!index.has(key)) {
      if (index.size === 256) return null;
      index.set(key, index.size);
    }
  }
  return index;
}

/** @param {Buffer} data */
function deflate(data) {
  // Palette and smooth-gradient pictures favour different strategies; keep the smaller.
  return [zlib.constants.Z_DEFAULT_STRATEGY, zlib.constants.Z_FILTERED]
    .map((strategy) => zlib.deflateSync(data, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));
}

/**
 * A PNG of straight RGBA pixels: palette, RGB or RGBA, whichever holds them exactly.
 *
 * @param {Pixels} pixels
 * @returns {Buffer}
 */
function encodePng({ width, height, rgba }) {
  const pixels = width * height;
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const palette = exactPalette(rgba);
  let colorType;
  let bpp;
  let raw;
  const extra = [];
  if (palette) {
    colorType = 3;
    bpp = 1;
    raw = Buffer.alloc(pixels);
    for (let p = 0; p < pixels; p++)
      raw[p] = /** @type {number} */ (palette.get(rgba.readUInt32BE(p * 4)));
    const plte = Buffer.alloc(palette.size * 3);
    const trns = Buffer.alloc(palette.size);
    for (const [key, i] of palette) {
      plte.writeUIntBE(key >>> 8, i * 3, 3);
      trns[i] = key & 0xff;
    }
    extra.push(chunk('PLTE', plte));
    if (!opaque) extra.push(chunk('tRNS', trns));
  } else if (opaque) {
    colorType = 2;
    bpp = 3;
    raw = Buffer.alloc(pixels * 3);
    for (let p = 0; p < pixels; p++) rgba.copy(raw, p * 3, p * 4, p * 4 + 3);
  } else {
    colorType = 6;
    bpp = 4;
    raw = rgba;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  // Palette indices are not smooth, so they compress best unfiltered.
  const data =
    colorType === 3
      ? unfilteredRows(raw, width, height)
      : filterRows(raw, width * bpp, bpp, height);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflate(data)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {Buffer} raw
 * @param {number} rowBytes
 * @param {number} height
 */
function unfilteredRows(raw, rowBytes, height) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++)
    raw.copy(out, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Bytes per pixel of the colour types read here: RGB, palette, RGBA. */
const BYTES_PER_PIXEL = { 2: 3, 3: 1, 6: 4 };

/**
 * The pixels of a PNG file, with its colour type (2 RGB, 3 palette, 6 RGBA).
 *
 * @param {Buffer} data the file's bytes
 * @returns {Pixels & { colorType: number }}
 */
function decodePng(data) {
  if (!data.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let colorType = 0;
  /** @type {Buffer} */
  let palette = Buffer.alloc(0);
  /** @type {Buffer} */
  let transparency = Buffer.alloc(0);
  /** @type {Buffer[]} */
  const idat = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('unexpected bit depth or interlace');
      colorType = body[9];
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const bpp = BYTES_PER_PIXEL[/** @type {2 | 3 | 6} */ (colorType)];
  if (!bpp) throw new Error(`colour type ${colorType}`);
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const up = row - stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? pixels[row + i - bpp] : 0;
      const b = y > 0 ? pixels[up + i] : 0;
      const c = y > 0 && i >= bpp ? pixels[up + i - bpp] : 0;
      const predictor =
        filter === 1
          ? a
          : filter === 2
            ? b
            : filter === 3
              ? (a + b) >> 1
              : filter === 4
                ? paeth(a, b, c)
                : 0;
      pixels[row + i] = (raw[src + i] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    if (colorType === 3) {
      const index = pixels[p];
      palette.copy(rgba, p * 4, index * 3, index * 3 + 3);
      rgba[p * 4 + 3] = index < transparency.length ? transparency[index] : 255;
    } else {
      rgba.set(pixels.subarray(p * bpp, p * bpp + 3), p * 4);
      rgba[p * 4 + 3] = colorType === 6 ? pixels[p * bpp + 3] : 255;
    }
  }
  return { width, height, colorType, rgba };
}

module.exports = { encodePng, decodePng };
