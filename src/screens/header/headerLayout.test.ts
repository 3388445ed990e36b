/*
 * Checks the choice of layout as plain arithmetic, without rendering, with pairs of sizes one unit
 * apart on either side of each limit.
 */
import { headerLayout } from './headerLayout';
import { bandScrolls } from '../shared/bandScrolls';

describe('headerLayout', () => {
  // Width is the column's: a desktop window's is at most 640.
  it.each([
    ['a small phone', 320, 568, 'full', false],
    ['a phone', 390, 844, 'full', false],
    ['a desktop window', 640, 800, 'full', false],
    ['a phone held sideways', 568, 320, 'row', false],
    ['a large phone held sideways', 640, 390, 'row', false],
    ['a desktop window at 200 %', 640, 400, 'row', false],
    ['a desktop window at 400 %', 320, 200, 'full', true],
    ['a narrow window of middle height', 360, 420, 'full', true],
    ['a wide window hardly taller than the band', 640, 160, 'row', true],
    ['the lowest window that keeps the full band', 320, 449, 'full', false],
    ['one unit lower', 320, 448, 'full', true],
    ['the narrowest column for the one line', 480, 360, 'row', false],
    ['one unit narrower', 479, 360, 'full', true],
  ] as const)('%s (%i × %i): %s, scrolling: %s', (_case, width, height, arrangement, scrolls) => {
    // At 449 the full band of 200 takes exactly half of the 400 left above the tab bar and stays;
    // at 448 it no longer fits. A column of 480 may then use the one line, one of 479 may not.
    expect(headerLayout(width, height)).toEqual({ arrangement, scrolls });
  });

  it('lets a band scroll once it would take more than half the room above the tab bar', () => {
    // 389 − 2 × 170 leaves 49 for the tab bar, the same as 449 − 2 × 200 above. Exactly half is
    // still allowed.
    expect(bandScrolls(170, 389)).toBe(false);
    expect(bandScrolls(170, 388)).toBe(true);
  });
});
