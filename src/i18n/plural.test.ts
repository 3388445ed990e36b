import { LANGUAGE_CODES, language, type LanguageCode } from './languages';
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
    // Fractions: the decimals written decide, not only the value.
    ['en', '1.5', 'other'],
    ['en', '1.0', 'other'],
    ['en', '0.5', 'other'],
    ['de', '3.5', 'other'],
    ['es', '1.0', 'one'],
    ['es', '1.5', 'other'],
    ['tr', '1.5', 'other'],
    ['pt', '0.5', 'one'],
    ['pt', '1.5', 'one'],
    ['pt', '2.5', 'other'],
    ['ru', '1.5', 'few'],
    ['ru', '3.5', 'few'],
    ['ru', '21.5', 'few'],
    ['ru', '5.0', 'few'],
  ])('in "%s" %s takes the form "%s"', (code, count, form) => {
    expect(language(code).plural(count)).toBe(form);
  });

  it.each(['', 'x', '-1', '1.', '.5', '1,5', '1e3'])('reads %j as no number: "other"', (count) => {
    for (const code of LANGUAGE_CODES) expect(language(code).plural(count)).toBe('other');
  });

  // Node carries CLDR's rules; the app's tables name their forms by our three
  // keys, Russian's "many" being "other" and its fractions' "other" being
  // "few" (the genitive singular). Our own rule: zero is plural in Portuguese.
  const ours: Partial<Record<LanguageCode, Record<string, PluralForm>>> = {
    ru: { one: 'one', few: 'few', many: 'other', other: 'few' },
  };
  const NUMBERS = ['0', '1', '2', '5', '11', '21', '22', '105', '0.1', '0.5', '1.0', '1.5', '2.5'];
  it.each(LANGUAGE_CODES)('in "%s" agrees with CLDR', (code) => {
    const cldr = (count: string) => {
      const decimals = count.split('.')[1]?.length ?? 0;
      const rules = new Intl.PluralRules(code, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
      const form = rules.select(Number(count));
      if (code === 'pt' && count === '0') return 'other';
      return ours[code]?.[form] ?? (form === 'one' ? 'one' : 'other');
    };
    for (const count of NUMBERS) {
      expect([count, language(code).plural(count)]).toEqual([count, cldr(count)]);
    }
  });
});
