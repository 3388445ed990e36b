/*
 * Checks which values read as a count or time, and that the three readers agree on it.
 * `wholeNumber` and `isWhole` both rest on `wholeBigInt`, so a change to its limits shows in all
 * of them.
 */
import { isWhole, wholeBigInt, wholeNumber } from './json';

describe('reading a count or a time', () => {
  // The largest text is 2^63 − 1, which no double holds, so as a number it becomes 2^63.
  it.each<[string, unknown, number]>([
    ['0', 0, 0],
    ['a JSON number', 129, 129],
    ['a text of digits', '1500', 1500],
    ['digits with leading zeros', '007', 7],
    ['the largest text', '9223372036854775807', 2 ** 63],
    ['the double nearest the limit (2^63 − 1 as a JSON number)', 2 ** 63, 2 ** 63],
    ['a whole number written with an exponent', 1e3, 1000],
  ])('%s reads as its value', (_case, value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
    expect(isWhole(value)).toBe(true);
  });

  // The 20-digit text has a value below the limit but is refused for its length, since anything
  // over 19 characters is.
  it.each<[string, unknown]>([
    ['a negative number', -3],
    ['a negative text', '-3'],
    ['a fraction', 1.5],
    ['a fraction as text', '1.5'],
    ['hexadecimal text', '0x1F'],
    ['text with blanks around it', '  7  '],
    ['text with an exponent', '1e3'],
    ['an empty text', ''],
    ['1e308', 1e308],
    ['2^64', 2 ** 64],
    ['one past the limit, as text', '9223372036854775808'],
    ['300 digits', '9'.repeat(300)],
    ['20 digits that start with a zero', '01234567890123456789'],
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['a boolean', true],
    ['null', null],
    ['an object', { value: 3 }],
  ])('%s has no value', (_case, value) => {
    expect(wholeNumber(value)).toBeUndefined();
    expect(wholeBigInt(value)).toBeUndefined();
    expect(isWhole(value)).toBe(false);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The expected
  // values are built from text too, as a number literal would already be rounded.
  it('reads a text of 64-bit digits exactly, past what a double holds', () => {
    expect(wholeBigInt('9223372036854775807')).toBe(BigInt('9223372036854775807'));
    expect(wholeBigInt('9007199254740993')).toBe(BigInt('9007199254740993'));
  });
});
