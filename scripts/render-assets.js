'use strict';
/**
 * Renders the app's bitmaps and launcher icons from the SVG drawings in
 * src/assets/sources: `npm run assets`. The PNG files are committed, so this
 * runs only after a drawing changes.
 *
 * resvg rasterises and the PNG encoding is done in png.js: resvg always writes
 * RGBA, while the iOS icon must have no alpha channel. Dropping the alpha of
 * opaque pictures, writing a palette when a picture has at most 256 colours,
 * picking a filter per row and compressing hard also make the backgrounds a
 * third to a half smaller than resvg's own files.
 *
 * The drawings use no <text>: resvg has no system fonts to fall back on here.
 */
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const { encodePng } = require('./png');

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
  { name: 'alerts', dir: imageDir, width: 24, densities: smallDensities },
  { name: 'close-black', dir: imageDir, width: 24, densities: smallDensities },
  // The demo account's picture, drawn at the header's 90 × 90 (the Menu shows it at 50).
  { name: 'sample_profile', dir: imageDir, width: 90, densities: smallDensities },
  // Launcher icons, splash and favicon, at the sizes that Expo's template ships.
  { name: 'icon', dir: appIconDir, width: 1024 },
  { name: 'android-icon-foreground', dir: appIconDir, width: 512 },
  { name: 'android-icon-background', dir: appIconDir, width: 512 },
  { name: 'android-icon-monochrome', dir: appIconDir, width: 432 },
  { name: 'splash-icon', dir: appIconDir, width: 1024 },
  { name: 'favicon', dir: appIconDir, width: 48 },
  // Android's notification small icon (the push plugin scales it down per density).
  { name: 'notification-icon', dir: appIconDir, width: 96 },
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
