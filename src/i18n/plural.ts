/**
 * Which form a noun takes after a whole number. Rules of our own rather than
 * `Intl.PluralRules`, which Hermes does not carry on every platform: the same
 * count reads the same everywhere. Each language names its rule in the
 * registry (`languages.ts`).
 *
 * - "one": in `oneOrOther`, exactly 1 (zero takes the plural: "0 Account
 *   Changes"); in `russianForms`, every number ending in 1 but not in 11
 *   (1, 21, 101).
 * - "few": `russianForms` only, numbers ending in 2 to 4 but not in 12 to 14.
 * - "other": the rest (Russian's "many": 0, 5 to 20, 25 …).
 */
export type PluralForm = 'one' | 'few' | 'other';

/** The form for `count`, a whole number in digits (it may be past what a double holds). */
export type PluralRule = (count: string) => PluralForm;

const WHOLE_NUMBER = /^\d+$/;

/** "1" and the rest: English, German, Portuguese, Spanish, Turkish. */
export const oneOrOther: PluralRule = (count) =>
  WHOLE_NUMBER.test(count) && /^0*1$/.test(count) ? 'one' : 'other';

/** Russian's three forms, judged by the last two digits. */
export const russianForms: PluralRule = (count) => {
  if (!WHOLE_NUMBER.test(count)) return 'other';
  const lastTwo = Number(count.slice(-2));
  const last = lastTwo % 10;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'other';
};
