import type { Locator } from '@playwright/test';

import { decodePng } from '../scripts/png';

type Rgb = [number, number, number];

/** Relative luminance of an sRGB colour, as WCAG defines it. */
export function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** "rgb(201, 214, 226)" or "rgba(…)" as written by getComputedStyle. */
function parseColour(css: string): Rgb {
  const parts = css.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) throw new Error(`Cannot read the colour ${css}`);
  if (parts.length > 3 && parts[3] !== 1) throw new Error(`Translucent text colour ${css}`);
  return [parts[0], parts[1], parts[2]];
}

export interface ContrastBehind {
  /** The text's own colour. */
  colour: string;
  /** Device pixels that the glyphs cover. */
  glyphPixels: number;
  /** Contrast of the text's colour against the darkest-for-it pixel behind any glyph. */
  lowest: number;
  /** The same against the median pixel behind the glyphs. */
  median: number;
}

/** Glyph pixels are those that a glyph covers at least this much (0 to 1). */
const GLYPH_COVERAGE = 0.5;

/**
 * Measures a text against what lies behind it on screen, from three
 * screenshots of the text's box: the text in white, in black and made
 * transparent. Where white and black differ, a glyph covers the pixel (by as
 * much as they differ, whatever lies behind); the transparent shot gives the
 * pixels behind the glyphs, each compared with the text's own colour.
 */
export async function contrastBehind(text: Locator): Promise<ContrastBehind> {
  await text.scrollIntoViewIfNeeded();
  const box = await text.boundingBox();
  if (!box) throw new Error('The text is not on screen');
  const page = text.page();
  const colour = await text.evaluate((element) => getComputedStyle(element).color);
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shotIn = async (css: string) => {
    await text.evaluate((element, value) => ((element as HTMLElement).style.color = value), css);
    return decodePng(await page.screenshot({ clip, animations: 'disabled' }));
  };
  let white, black, behind;
  try {
    white = await shotIn('#ffffff');
    black = await shotIn('#000000');
    behind = await shotIn('transparent');
  } finally {
    await text.evaluate((element) => ((element as HTMLElement).style.color = ''));
  }
  const textRgb = parseColour(colour);
  const ratios: number[] = [];
  for (let i = 0; i < behind.rgba.length; i += 4) {
    const coverage = (white.rgba[i + 1] - black.rgba[i + 1]) / 255;
    if (coverage >= GLYPH_COVERAGE) {
      ratios.push(contrastRatio(textRgb, [behind.rgba[i], behind.rgba[i + 1], behind.rgba[i + 2]]));
    }
  }
  ratios.sort((a, b) => a - b);
  return {
    colour,
    glyphPixels: ratios.length,
    lowest: ratios[0] ?? NaN,
    median: ratios[Math.floor(ratios.length / 2)] ?? NaN,
  };
}
