/*
 * Decodes the PNG files on disk and checks their pixels, so a blank, wrongly sized or oversized
 * picture fails the run. Three tables of names and 1x sizes are flattened into one list of paths,
 * which drives a parameterised test; the later tests look at single pictures whose transparency or
 * proportions matter. They all read through one cache of decoded files, so the shared pixel
 * buffers must not be written to.
 */
import { existsSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { decodePng } from '../../scripts/png';
import { imageSizes } from './images';

const root = join(__dirname, '../..');
const imageDir = join(__dirname, 'images');
const appIconDir = join(root, 'assets');

type Png = ReturnType<typeof decodePng>;

/**
 * Keyed by full path. Paths built from the project root and from the image folder normalise to the
 * same string, so both find the same entry.
 */
const decoded = new Map<string, Png>();

function readPng(file: string): Png {
  if (!decoded.has(file)) decoded.set(file, decodePng(readFileSync(file)));
  return decoded.get(file)!;
}

/** Whether the picture holds more than `n` colours: a flat fill or a blank would not. */
function hasMoreColoursThan(png: Png, n: number): boolean {
  const seen = new Set<number>();
  // Each pixel is read as one 32-bit number, so alpha counts as part of the colour. The loop stops
  // at the colour that passes n, which keeps large pictures quick.
  for (let i = 0; i < png.rgba.length && seen.size <= n; i += 4) seen.add(png.rgba.readUInt32BE(i));
  return seen.size > n;
}

/**
 * The fraction, 0 to 1, of pixels whose alpha passes the test. Alpha is the fourth byte of each
 * pixel, hence the start at 3; width and height must match the buffer.
 */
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
  ['sample_profile.png', 90, 90],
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

  it('knows the size of each picture that a screen scales to cover an area', () => {
    for (const [name, size] of Object.entries(imageSizes)) {
      // Turns the key into the file name: welcomeBackground gives welcome_background.png. A
      // hyphenated name such as close-black.png cannot be reached this way.
      const file = `${name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}.png`;
      const png = readPng(join(imageDir, file));
      expect({ file, width: png.width, height: png.height }).toEqual({ file, ...size });
    }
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
    // A one-row view of the cached pixels. At 1080 × 1400 it starts at byte 1399 × 1080 × 4 =
    // 6043680; height must be 1 so that the share is taken of 1080 pixels.
    const lastRow = {
      ...png,
      height: 1,
      rgba: png.rgba.subarray((png.height - 1) * png.width * 4),
    };
    expect(share(lastRow, (alpha) => alpha < 8)).toBe(1);
  });

  it('gives the iOS app icon no alpha channel, which the App Store rejects', () => {
    // In PNG, colour type 2 is RGB without alpha; an opaque RGBA file would still fail here.
    expect(readPng(join(appIconDir, 'icon.png')).colorType).toBe(2);
  });
});
