import { MIN_TEXT_SIZE, scaleFont } from './responsive';

describe('scaleFont', () => {
  it.each([
    // [nominal size, window width, drawn size]
    [15, 375, 15], // the width the layouts are drawn for
    [34, 390, 35],
    [15, 320, 13], // a small phone shrinks text to 0.85 of its size...
    [34, 320, 29],
    [12, 320, MIN_TEXT_SIZE], // ...but never below the smallest readable size
    [11, 320, MIN_TEXT_SIZE],
    [11, 280, MIN_TEXT_SIZE],
    [12, 1280, 15], // a wide window grows text by at most a quarter
    [34, 1280, 43],
  ])('draws size %i at %i px wide as %i', (size, width, drawn) => {
    expect(scaleFont(size, width)).toBe(drawn);
  });
});
