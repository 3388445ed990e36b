import { isWhole, wholeNumber } from '../../record/json';

/**
 * The follower count as the header writes it: up to 999 as it is, then
 * thousands and millions with one decimal and "K" or "M".
 *
 * `toFixed(1)` rounds the double's exact value to the nearer tenth, ties up,
 * so 1250 gives 1.3K while 1150 and 1450 (held just below .15 and .45) give
 * 1.1K and 1.4K. `Math.round(q * 10) / 10` and `Intl` both round those two up.
 * A count stored as text is read as its number; an absent one, or one that is
 * no count (see `wholeNumber`), gives no text. Counts are at most 2^63 − 1, so
 * the millions stay below 10^13 and `toFixed` never writes an exponent
 * (1,234,567,890 gives 1234.6M).
 */
export function abbreviateCount(value: unknown): string {
  const count = wholeNumber(value);
  if (count === undefined) return '';
  if (count > 999 && count < 1_000_000) return `${(count / 1000).toFixed(1)}K`;
  // Our choice: exactly 1,000,000 joins the millions, "1.0M" rather than "1000.0K".
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  return String(count);
}

/**
 * The following count as the header writes it: never shortened, the value
 * exactly as stored, or no text when it is absent or no count.
 */
export function followingText(value: unknown): string {
  return isWhole(value) ? String(value) : '';
}
