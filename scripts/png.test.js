/* global describe, it, expect */
const { decodePng, encodePng } = require('./png');

/** A picture of `width` × 3 pixels from a function of (x, y) to RGBA. */
function picture(width, pixel) {
  const height = 3;
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

describe('PNG files', () => {
  // Each picture makes the encoder pick another colour type; the smooth ones
  // make it choose among the row filters, which the decoder must undo.
  it.each([
    ['palette', 3, picture(4, (x, y) => [x * 60, y * 90, 0, 255])],
    ['palette with transparency', 3, picture(4, (x) => [255, 0, 0, x * 80])],
    ['RGB', 2, picture(300, (x, y) => [x % 256, (x * 7 + y) % 256, (x * y) % 256, 255])],
    ['RGBA', 6, picture(300, (x, y) => [x % 256, y * 100, 50, (x * 3) % 256])],
  ])('read back exactly what was written: %s', (_, colorType, pixels) => {
    const read = decodePng(encodePng(pixels));
    expect(read.colorType).toBe(colorType);
    expect([read.width, read.height]).toEqual([pixels.width, pixels.height]);
    expect(read.rgba.equals(pixels.rgba)).toBe(true);
  });

  it('refuses a file that is not a PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG');
  });
});
