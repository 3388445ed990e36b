/**
 * Which form a noun takes after a whole number, for the six languages. A
 * table of our own rather than `Intl.PluralRules`, which Hermes does not
 * carry on every platform: the same count reads the same everywhere.
 *
 * - "one": exactly 1 in English, German, Portuguese, Spanish and Turkish
 *   (zero takes the plural: "0 Account Changes"); in Russian every number
 *   ending in 1 but not in 11 (1, 21, 101).
 * - "few": Russian only, numbers ending in 2 to 4 but not in 12 to 14.
 * - "other": the rest (Russian's "many": 0, 5 to 20, 25 …).
 */
export type PluralForm = 'one' | 'few' | 'other';

/** The form for `count`, a whole number in digits (it may be past what a double holds). */
export function pluralForm(language: string, count: string): PluralForm {
  if (!/^\d+$/.test(count)) return 'other';
  if (language !== 'ru') return /^0*1$/.test(count) ? 'one' : 'other';
  const lastTwo = Number(count.slice(-2));
  const last = lastTwo % 10;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'other';
}
