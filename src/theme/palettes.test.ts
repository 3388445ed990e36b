import { BAND, WELCOME } from './fixedColors';
import { dark, light, type Palette } from './palettes';

/** WCAG's relative luminance of an opaque "#rrggbb" or "#rgb" colour. */
function luminance(colour: string): number {
  const hex =
    colour.slice(1).length === 3 ? colour.slice(1).replace(/./g, '$&$&') : colour.slice(1);
  expect(hex).toMatch(/^[0-9a-f]{6}$/i);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

type Token = keyof Palette;

// Each text token and the backgrounds the screens put it on. Every text of
// the app is of normal size for WCAG (under 24, or 18.7 bold), so 4.5 : 1.
const TEXTS: [Token, Token[]][] = [
  ['text', ['surface', 'page', 'plainPage']],
  ['ink', ['surface', 'page', 'dashboard', 'plainPage', 'galleryPage']],
  ['textBody', ['surface', 'dashboard', 'plainPage', 'placeholder']],
  ['textSecondary', ['surface', 'page']],
  ['danger', ['surface', 'page']],
  ['dangerOnDashboard', ['dashboard']],
  ['link', ['surface', 'linkPressed']],
  ['onButton', ['button']],
  ['onStrongButton', ['strongButton']],
  ['onRetryButton', ['retryButton']],
  ['entryFieldText', ['entryField']],
  ['entryFieldPlaceholder', ['entryField']],
  ['galleryLabel', ['galleryPage']],
];

// Controls and rings against what lies around them, at 3 : 1: a button's
// fill, a spinner, the focus ring (its ring or its halo, whichever shows).
const OUTLINES: [Token | [Token, Token], Token[]][] = [
  ['button', ['page', 'plainPage']],
  ['strongButton', ['page']],
  ['retryButton', ['placeholder', 'plainPage']],
  ['spinner', ['plainPage', 'page']],
  [
    ['focusRing', 'focusHalo'],
    ['page', 'dashboard', 'plainPage', 'surface'],
  ],
];

const PALETTES = { light, dark };

describe('the palettes', () => {
  const textRows = Object.entries(PALETTES).flatMap(([name, colors]) =>
    TEXTS.flatMap(([text, backgrounds]) =>
      backgrounds.map((background) => [name, text, background, colors[text], colors[background]]),
    ),
  );
  it.each(textRows)('%s: %s on %s reads at 4.5 : 1 or more', (_n, _t, _b, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  const outlineRows = Object.entries(PALETTES).flatMap(([name, colors]) =>
    OUTLINES.flatMap(([control, backgrounds]) =>
      backgrounds.map((background) => {
        const shown = [control].flat().map((token) => contrast(colors[token], colors[background]));
        return [name, [control].flat().join(' or '), background, Math.max(...shown)] as const;
      }),
    ),
  );
  it.each(outlineRows)('%s: %s stands out from %s at 3 : 1 or more', (_n, _c, _b, ratio) => {
    expect(ratio).toBeGreaterThanOrEqual(3);
  });

  it("draws the dark appearance's field outlines at 3 : 1 against what lies around them", () => {
    expect(contrast(dark.fieldBorder, dark.page)).toBeGreaterThanOrEqual(3);
    expect(contrast(dark.fieldBorder, dark.surface)).toBeGreaterThanOrEqual(3);
    // The entry field's, against the middle and the end of the gradient behind it.
    for (const behind of WELCOME.screen.slice(1)) {
      expect(contrast(dark.entryFieldOutline, behind)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([
    ['a band text', BAND.text, BAND.background],
    ['a soft band text', BAND.soft, BAND.background],
    ["a band button's label", BAND.buttonLabel, BAND.button],
    ["the entry form's notice", WELCOME.notice, WELCOME.noticeBacking],
    ["the entry form's status", WELCOME.status, WELCOME.noticeBacking],
  ])('reads %s on its fixed colour at 4.5 : 1 or more', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
