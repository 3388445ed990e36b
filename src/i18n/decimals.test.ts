/*
 * Checks that decimalText places the separator by digits, pads small values and follows each
 * language.
 */
import { decimalText } from './decimals';
import { LANGUAGE_CODES } from './languages';

describe('decimalText', () => {
  // Five hundredths has too few digits, so it is padded to 005 before the split into 0 and 05.
  it.each<[number, number, 'en' | 'de', string]>([
    [212, 2, 'en', '2.12'],
    [212, 2, 'de', '2,12'],
    [5, 2, 'en', '0.05'],
    [0, 2, 'de', '0,00'],
    [123456789, 2, 'en', '1234567.89'],
    [35, 1, 'de', '3,5'],
    [-12, 1, 'en', '-1.2'],
  ])('writes %d in units of %d decimals in %s as %s', (units, decimals, code, text) => {
    expect(decimalText(units, decimals, code)).toBe(text);
  });

  it('writes a whole value whole when asked', () => {
    expect(decimalText(10, 1, 'en', { dropZeroDecimals: true })).toBe('1');
    expect(decimalText(15, 1, 'en', { dropZeroDecimals: true })).toBe('1.5');
  });

  it('uses a point only in English among the six', () => {
    // Twelve tenths has one whole digit, so the character at index 1 is the separator.
    const separators = LANGUAGE_CODES.map((code) => [code, decimalText(12, 1, code)[1]]);
    expect(Object.fromEntries(separators)).toEqual({
      pt: ',',
      es: ',',
      en: '.',
      tr: ',',
      ru: ',',
      de: ',',
    });
  });
});
