import { coverPlacement } from './cover';

const WELCOME_PICTURE = { width: 1080, height: 1400 };

describe('coverPlacement', () => {
  it.each([
    // The Welcome picture's area, three fifths of the window, on a 320 × 568
    // phone: wider than the picture, so its top and bottom are cropped.
    [
      { width: 320, height: 340.8 },
      { width: 320, height: 414.81, left: 0, top: -37.01 },
    ],
    // 390 × 844: nearly the picture's own shape.
    [
      { width: 390, height: 506.4 },
      { width: 390.65, height: 506.4, left: -0.33, top: 0 },
    ],
    // 1280 × 800: a wide band of the picture's middle.
    [
      { width: 1280, height: 480 },
      { width: 1280, height: 1659.26, left: 0, top: -589.63 },
    ],
    // Taller than the picture: its sides are cropped.
    [
      { width: 300, height: 600 },
      { width: 462.86, height: 600, left: -81.43, top: 0 },
    ],
    // Exactly its shape at another size.
    [
      { width: 540, height: 700 },
      { width: 540, height: 700, left: 0, top: 0 },
    ],
  ])('covers %j', (area, expected) => {
    const placed = coverPlacement(area, WELCOME_PICTURE);
    for (const key of ['width', 'height', 'left', 'top'] as const) {
      expect(placed[key]).toBeCloseTo(expected[key], 1);
    }
    // Never stretched: the picture keeps its proportions.
    expect(placed.width / placed.height).toBeCloseTo(1080 / 1400, 6);
  });
});
