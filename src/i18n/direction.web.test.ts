/**
 * @jest-environment jsdom
 */
import { applyLayoutDirection } from './direction.web';

it.each([
  [true, 'ar-EG', 'rtl'],
  [false, 'pt-BR', 'ltr'],
])('sets the page direction for rtl=%p', (rtl, tag, dir) => {
  applyLayoutDirection(rtl, tag);
  expect(document.documentElement.dir).toBe(dir);
  expect(document.documentElement.lang).toBe(tag);
});
