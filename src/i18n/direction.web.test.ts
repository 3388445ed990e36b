/**
 * @jest-environment jsdom
 */
import { applyLanguage, applyLayoutDirection } from './direction.web';

// applyLayoutDirection sets the language through applyLanguage, so a row checks both attributes.
it.each([
  [true, 'ar-EG', 'rtl'],
  [false, 'pt-BR', 'ltr'],
])('sets the page direction for rtl=%p', (rtl, tag, dir) => {
  applyLayoutDirection(rtl, tag);
  expect(document.documentElement.dir).toBe(dir);
  expect(document.documentElement.lang).toBe(tag);
});

it('changes the page language and leaves its direction as chosen at start', () => {
  applyLayoutDirection(true, 'ar-EG');
  // applyLanguage writes only lang, so the rtl set above survives although German reads left to
  // right.
  applyLanguage('de');
  expect(document.documentElement.lang).toBe('de');
  expect(document.documentElement.dir).toBe('rtl');
});
