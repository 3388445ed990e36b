/*
 * Draws the picture, reports a layout for the area around it and compares its style before and
 * after. The "before" style is the fallback fill, the "after" style the computed placement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoverPicture } from './CoverPicture';

/**
 * Taller than wide, about 0.77 to 1.
 */
const PICTURE = { width: 1080, height: 1400 };

async function drawInArea(width: number, height: number) {
  await render(<CoverPicture source={{ uri: 'picture.png' }} size={PICTURE} testID="picture" />);
  // Looked up anew each time, since the layout changes the props; hidden elements are included
  // because Decorative hides the picture.
  const picture = () => screen.getByTestId('picture', { includeHiddenElements: true });
  const before = StyleSheet.flatten(picture().props.style);
  await fireEvent(picture().parent!, 'layout', { nativeEvent: { layout: { width, height } } });
  return { before, after: StyleSheet.flatten(picture().props.style) };
}

describe('CoverPicture', () => {
  it('fills its area before the area is measured', async () => {
    const { before } = await drawInArea(390, 506);
    expect(before).toMatchObject({ position: 'absolute', width: '100%', height: '100%' });
  });

  // The larger of the two scales wins. For 320 by 340, 320/1080 beats 340/1400, so the width is
  // 320, the height about 414.8 and the top about -37.4.
  it.each([
    // [area, where the picture goes]
    [[320, 340], { width: 320, left: 0 }],
    [[390, 506], { height: 506, top: 0 }],
    [[1280, 480], { width: 1280, left: 0 }],
  ])('in an area of %j is placed by its own size to cover it, centred', async ([w, h], edge) => {
    const { after } = await drawInArea(w, h);
    expect(after).toMatchObject({ position: 'absolute', ...edge });
    expect(after.width / after.height).toBeCloseTo(PICTURE.width / PICTURE.height, 6);
    // Equal overhang on both sides means centred.
    expect(after.left * 2 + after.width).toBeCloseTo(w, 6);
    expect(after.top * 2 + after.height).toBeCloseTo(h, 6);
  });
});
