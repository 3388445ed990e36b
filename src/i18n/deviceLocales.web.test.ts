/**
 * @jest-environment jsdom
 */
import { deviceLocales, textDirectionOf } from './deviceLocales.web';

describe("the web's preferred locales", () => {
  // A script in the tag outranks the language: ku alone is listed as right to left, yet ku-Latn is
  // ltr. The empty tag matches no list and ends as ltr.
  it.each([
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['fa-IR', 'rtl'],
    ['ur-PK', 'rtl'],
    ['pa-Arab-PK', 'rtl'],
    ['ku-Latn', 'ltr'],
    ['ckb', 'rtl'],
    ['en-US', 'ltr'],
    ['pt-BR', 'ltr'],
    ['ru', 'ltr'],
    ['zh-Hant-TW', 'ltr'],
    ['', 'ltr'],
  ])('%s is written %s', (tag, direction) => {
    expect(textDirectionOf(tag)).toBe(direction);
  });

  it("lists navigator.languages in the browser's order, each with its direction", () => {
    // The property is read through a getter, so the getter is what gets mocked.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-EG', 'de-DE']);
    expect(deviceLocales()).toEqual([
      { languageTag: 'ar-EG', textDirection: 'rtl' },
      { languageTag: 'de-DE', textDirection: 'ltr' },
    ]);
  });

  it('falls back to navigator.language when the list is empty', () => {
    // A length of 0 is falsy, which sends deviceLocales on to navigator.language.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue('tr-TR');
    expect(deviceLocales()).toEqual([{ languageTag: 'tr-TR', textDirection: 'ltr' }]);
  });
});
