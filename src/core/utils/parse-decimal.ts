import { toAsciiDigits } from '@/core/i18n/ascii-digits';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed amount as a number: decimal digits with an optional sign, point and exponent ("1e3" is
 * 1000), blanks around it ignored, Bengali digits read as ASCII ones. Anything else (an empty text, "abc", "0x10", "1,000", or a
 * value too large to hold) is not a number and gives none.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = toAsciiDigits(text).trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
