/**
 * Which form a noun takes after a number. Rules of our own rather than
 * `Intl.PluralRules`, which Hermes does not carry on every platform: the same
 * number reads the same everywhere. Each language names its rule in the
 * registry (`languages.ts`).
 *
 * A number is given in digits, with a point before its decimals as it is
 * written ("3.5", "1.0"): its forms follow the decimals written, as CLDR's
 * rules do, not only its value ("1" is one post, "1.0" in English is not).
 *
 * - "one": the form after 1.
 * - "few": Russian's form after 2 to 4 (not 12 to 14), the genitive singular,
 *   which also stands after every fraction ("2 публикации", "3,5 публикации").
 * - "other": the rest (Russian's "many": 0, 5 to 20, 25 …).
 */
export type PluralForm = 'one' | 'few' | 'other';

/** The form for `count` (it may be past what a double holds). */
export type PluralRule = (count: string) => PluralForm;

interface Operands {
  /** The whole part's digits, without leading zeros ("0" for none). */
  whole: string;
  /** The decimals as written: "" for a whole number, "50" for "1.50". */
  decimals: string;
}

const NUMBER = /^(\d+)(?:\.(\d+))?$/;

function operands(count: string): Operands | undefined {
  const parts = NUMBER.exec(count);
  if (parts === null) return undefined;
  return { whole: parts[1].replace(/^0+(?=\d)/, ''), decimals: parts[2] ?? '' };
}

/** English and German: "one" for exactly 1 written without decimals ("1.0 posts"). */
export const oneOrOther: PluralRule = (count) => {
  const number = operands(count);
  return number?.whole === '1' && number.decimals === '' ? 'one' : 'other';
};

/** Spanish and Turkish: "one" for a value of 1, however many zero decimals it is written with. */
export const oneByValue: PluralRule = (count) => {
  const number = operands(count);
  return number?.whole === '1' && /^0*$/.test(number.decimals) ? 'one' : 'other';
};

/**
 * Portuguese: "one" for 1, and for every fraction under 2 ("1,5 publicação",
 * "0,5 publicação"), as Brazilian usage and CLDR have it. Our own rule keeps
 * zero in the plural ("0 alterações"), where CLDR would give the singular.
 */
export const portugueseForms: PluralRule = (count) => {
  const number = operands(count);
  if (number === undefined) return 'other';
  if (number.decimals === '') return number.whole === '1' ? 'one' : 'other';
  return number.whole === '0' || number.whole === '1' ? 'one' : 'other';
};

/** Russian's three forms, judged by the last two digits; a fraction takes the genitive singular. */
export const russianForms: PluralRule = (count) => {
  const number = operands(count);
  if (number === undefined) return 'other';
  if (number.decimals !== '') return 'few';
  const lastTwo = Number(number.whole.slice(-2));
  const last = lastTwo % 10;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'other';
};
