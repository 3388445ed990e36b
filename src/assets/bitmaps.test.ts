import { existsSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { inflateSync } from 'zlib';

const root = join(__dirname, '../..');
const imageDir = join(__dirname, 'images');
const appIconDir = join(root, 'assets');

type Png = { width: number; height: number; colorType: number; rgba: Buffer };

const decoded = new Map<string, Png>();

/** Decodes the 8-bit, non-interlaced PNGs that the asset script writes. */
function readPng(file: string): Png {
  if (!decoded.has(file)) decoded.set(file, decodePng(file));
  return decoded.get(file)!;
}

function decodePng(file: string): Png {
  const data = readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!data.subarray(0, 8).equals(signature)) throw new Error(`${file} is not a PNG`);
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette = Buffer.alloc(0);
  let transparency = Buffer.alloc(0);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0)
        throw new Error(`${file}: unexpected bit depth or interlace`);
      colorType = body[9];
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const bpp = { 2: 3, 3: 1, 6: 4 }[colorType];
  if (!bpp) throw new Error(`${file}: colour type ${colorType}`);
  const raw = inflateSync(Buffer.concat(idat));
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
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const c = y > 0 && i >= bpp ? pixels[up + i - bpp] : 0;
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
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

/** Whether the picture holds more than `n` colours: a flat fill or a blank would not. */
function hasMoreColoursThan(png: Png, n: number): boolean {
  const seen = new Set<number>();
  for (let i = 0; i < png.rgba.length && seen.size <= n; i += 4) seen.add(png.rgba.readUInt32BE(i));
  return seen.size > n;
}

function share(png: Png, test: (alpha: number) => boolean): number {
  let count = 0;
  for (let i = 3; i < png.rgba.length; i += 4) if (test(png.rgba[i])) count++;
  return count / (png.width * png.height);
}

// [file, width, height] at 1x; the small pictures also ship at @2x and @3x.
const backgrounds: [string, number, number][] = [
  ['welcome_background.png', 1080, 1400],
  ['home_background.png', 1170, 880],
  ['radar.png', 1170, 880],
  ['sidebar_background.png', 1170, 822],
];
const smallPictures: [string, number, number][] = [
  ['story.png', 30, 30],
  ['no_story.png', 120, 170],
  ['form.png', 24, 24],
  ['faq.png', 24, 24],
  ['language.png', 24, 24],
  ['privacy.png', 24, 24],
  ['terms.png', 24, 24],
  ['close-black.png', 24, 24],
];
const appIcons: [string, number, number][] = [
  ['icon.png', 1024, 1024],
  ['android-icon-foreground.png', 512, 512],
  ['android-icon-background.png', 512, 512],
  ['android-icon-monochrome.png', 432, 432],
  ['splash-icon.png', 1024, 1024],
  ['favicon.png', 48, 48],
];

const withDensity = (file: string, density: number) =>
  density === 1 ? file : file.replace('.png', `@${density}x.png`);

// Paths from the project root, so that the test names read like the tree.
const everyFile: [string, number, number][] = [
  ...backgrounds.map(([file, w, h]): [string, number, number] => [
    `src/assets/images/${file}`,
    w,
    h,
  ]),
  ...smallPictures.flatMap(([file, w, h]) =>
    [1, 2, 3].map((d): [string, number, number] => [
      `src/assets/images/${withDensity(file, d)}`,
      w * d,
      h * d,
    ]),
  ),
  ...appIcons.map(([file, w, h]): [string, number, number] => [`assets/${file}`, w, h]),
];

describe('bitmaps', () => {
  it.each(everyFile)('%s is a PNG of %i × %i with a picture in it', (path, width, height) => {
    const file = join(root, path);
    expect(existsSync(file)).toBe(true);
    const png = readPng(file);
    expect([png.width, png.height]).toEqual([width, height]);
    expect(hasMoreColoursThan(png, 2)).toBe(true);
    expect(share(png, (alpha) => alpha > 0)).toBeGreaterThan(0.02);
    expect(statSync(file).size).toBeLessThan(300 * 1024);
  });

  it('lays the radar over the header background exactly, being the same size', () => {
    const band = readPng(join(imageDir, 'home_background.png'));
    const radar = readPng(join(imageDir, 'radar.png'));
    expect([radar.width, radar.height]).toEqual([band.width, band.height]);
  });

  it('keeps the radar mostly clear and the header band solid under it', () => {
    expect(share(readPng(join(imageDir, 'radar.png')), (alpha) => alpha < 64)).toBeGreaterThan(0.9);
    expect(share(readPng(join(imageDir, 'home_background.png')), (alpha) => alpha === 255)).toBe(1);
  });

  it('fades the welcome picture out at its bottom edge, into the screen gradient', () => {
    const png = readPng(join(imageDir, 'welcome_background.png'));
    const lastRow = {
      ...png,
      height: 1,
      rgba: png.rgba.subarray((png.height - 1) * png.width * 4),
    };
    expect(share(lastRow, (alpha) => alpha < 8)).toBe(1);
  });

  it('gives the iOS app icon no alpha channel, which the App Store rejects', () => {
    expect(readPng(join(appIconDir, 'icon.png')).colorType).toBe(2);
  });
});
