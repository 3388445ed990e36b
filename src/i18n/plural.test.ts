import { language, type LanguageCode } from './languages';
import type { PluralForm } from './plural';

describe("each language's plural rule", () => {
  it.each<[LanguageCode, string, PluralForm]>([
    ['en', '0', 'other'],
    ['en', '1', 'one'],
    ['en', '2', 'other'],
    ['en', '21', 'other'],
    ['de', '1', 'one'],
    ['pt', '0', 'other'],
    ['pt', '1', 'one'],
    ['es', '1', 'one'],
    ['es', '1000000', 'other'],
    ['tr', '1', 'one'],
    ['ru', '0', 'other'],
    ['ru', '1', 'one'],
    ['ru', '2', 'few'],
    ['ru', '4', 'few'],
    ['ru', '5', 'other'],
    ['ru', '11', 'other'],
    ['ru', '12', 'other'],
    ['ru', '14', 'other'],
    ['ru', '21', 'one'],
    ['ru', '22', 'few'],
    ['ru', '101', 'one'],
    ['ru', '111', 'other'],
    ['ru', '1012', 'other'],
    // Counts of 64 bits, past what a double holds, by their last digits.
    ['ru', '9223372036854775801', 'one'],
    ['ru', '9223372036854775803', 'few'],
    ['en', '9223372036854775801', 'other'],
  ])('in "%s" %s takes the form "%s"', (code, count, form) => {
    expect(language(code).plural(count)).toBe(form);
  });
});
