import { language, type LanguageCode } from './languages';

interface DecimalOptions {
  /** A whole value written whole ("1", not "1.0"). */
  dropZeroDecimals?: boolean;
}

/**
 * A number given in units of its last decimal (212 hundredths, 35 tenths),
 * in digits with a point before its `decimals` decimals: "2.12", "3.5", the
 * form the plural rules read. No grouping of thousands, as the app writes
 * every count. Built from the digits rather than by dividing, so that no
 * binary fraction changes a digit.
 */
export function decimalDigits(
  units: number,
  decimals: number,
  { dropZeroDecimals = false }: DecimalOptions = {},
): string {
  const sign = units < 0 ? '-' : '';
  const digits = String(Math.abs(Math.round(units))).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  if (decimals === 0 || (dropZeroDecimals && /^0*$/.test(fraction))) return sign + whole;
  return `${sign}${whole}.${fraction}`;
}

/**
 * The same number as a person reads it, with the language's separator:
 * "2.12" in English, "2,12" in German.
 */
export function decimalText(
  units: number,
  decimals: number,
  code: LanguageCode,
  options: DecimalOptions = {},
): string {
  return decimalDigits(units, decimals, options).replace('.', language(code).decimalSeparator);
}
