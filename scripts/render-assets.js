'use strict';
/**
 * Renders the app's bitmaps and launcher icons from the SVG drawings in
 * src/assets/sources: `npm run assets`. The PNG files are committed, so this
 * runs only after a drawing changes.
 *
 * resvg rasterises and the PNG encoding is done here: resvg always writes
 * RGBA, while the iOS icon must have no alpha channel. Dropping the alpha of
 * opaque pictures, writing a palette when a picture has at most 256 colours,
 * picking a filter per row and compressing hard also make the backgrounds a
 * third to a half smaller than resvg's own files.
 *
 * The drawings use no <text>: resvg has no system fonts to fall back on here.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, 'src/assets/sources');
const imageDir = path.join(root, 'src/assets/images');
const appIconDir = path.join(root, 'assets');

const smallDensities = [1, 2, 3];

/**
 * Every bitmap: its drawing in src/assets/sources (named like the file it
 * makes), where it goes and its width in pixels at 1x; the height follows
 * from the drawing's proportions. Pictures shown small get @2x and @3x files
 * too, which Metro picks by the screen's density.
 */
const targets = [
  { name: 'welcome_background', dir: imageDir, width: 1080 },
  { name: 'home_background', dir: imageDir, width: 1170 },
  { name: 'radar', dir: imageDir, width: 1170 },
  { name: 'sidebar_background', dir: imageDir, width: 1170 },
  { name: 'story', dir: imageDir, width: 30, densities: smallDensities },
  { name: 'no_story', dir: imageDir, width: 120, densities: smallDensities },
  { name: 'form', dir: imageDir, width: 24, densities: smallDensities },
  { name: 'faq', dir: imageDir, width: 24, densities: smallDensities },
  { name: 'language', dir: imageDir, width: 24, densities: smallDensities },
  { name: 'privacy', dir: imageDir, width: 24, densities: smallDensities },
  { name: 'terms', dir: imageDir, width: 24, densities: smallDensities },
  { name: 'close-black', dir: imageDir, width: 24, densities: smallDensities },
  // Launcher icons, splash and favicon, at the sizes that Expo's template ships.
  { name: 'icon', dir: appIconDir, width: 1024 },
  { name: 'android-icon-foreground', dir: appIconDir, width: 512 },
  { name: 'android-icon-background', dir: appIconDir, width: 512 },
  { name: 'android-icon-monochrome', dir: appIconDir, width: 432 },
  { name: 'splash-icon', dir: appIconDir, width: 1024 },
  { name: 'favicon', dir: appIconDir, width: 48 },
];

/** File name of a target at a density: story.png, story@2x.png, … */
function fileName(target, density) {
  return density === 1 ? `${target.name}.png` : `${target.name}@${density}x.png`;
}

/** Straight (not premultiplied) RGBA pixels of the drawing at the given width. */
function rasterise(svg, width) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  const rgba = Buffer.from(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a !== 0 && a !== 255) {
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
    }
  }
  return { width: image.width, height: image.height, rgba };
}

const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(buffer) {
  let c = -1;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Rows prefixed by the PNG filter that makes each one smallest by the usual sum-of-bytes guess. */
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

/** The picture's colours when there are at most 256 of them, else null. */
function exactPalette(rgba) {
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

function deflate(data) {
  // Palette and smooth-gradient pictures favour different strategies; keep the smaller.
  return [zlib.constants.Z_DEFAULT_STRATEGY, zlib.constants.Z_FILTERED]
    .map((strategy) => zlib.deflateSync(data, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));
}

/** A PNG of straight RGBA pixels: palette, RGB or RGBA, whichever holds them exactly. */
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
    for (let p = 0; p < pixels; p++) raw[p] = palette.get(rgba.readUInt32BE(p * 4));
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

function unfilteredRows(raw, rowBytes, height) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++)
    raw.copy(out, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
  return out;
}

function main() {
  fs.mkdirSync(imageDir, { recursive: true });
  for (const target of targets) {
    const svg = fs.readFileSync(path.join(sourceDir, `${target.name}.svg`), 'utf8');
    for (const density of target.densities ?? [1]) {
      const png = encodePng(rasterise(svg, target.width * density));
      const file = path.join(target.dir, fileName(target, density));
      fs.writeFileSync(file, png);
      console.log(`${path.relative(root, file)}  ${(png.length / 1024).toFixed(1)} KB`);
    }
  }
}

module.exports = { targets, fileName, encodePng };

if (require.main === module) main();
