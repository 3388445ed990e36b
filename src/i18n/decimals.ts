import { language, type LanguageCode } from './languages';

/**
 * A number given in units of its last decimal (212 hundredths, 35 tenths),
 * written with `decimals` decimals and the language's separator: "2.12" in
 * English, "2,12" in German. No grouping of thousands, as the app writes
 * every count. With `dropZeroDecimals`, a whole value is written whole
 * ("1", not "1.0"). Built from the digits rather than by dividing, so that
 * no binary fraction changes a digit.
 */
export function decimalText(
  units: number,
  decimals: number,
  code: LanguageCode,
  { dropZeroDecimals = false }: { dropZeroDecimals?: boolean } = {},
): string {
  const sign = units < 0 ? '-' : '';
  const digits = String(Math.abs(Math.round(units))).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  if (decimals === 0 || (dropZeroDecimals && /^0*$/.test(fraction))) return sign + whole;
  return `${sign}${whole}${language(code).decimalSeparator}${fraction}`;
}
