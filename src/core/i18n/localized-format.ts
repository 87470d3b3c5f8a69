import { formatNumber, toFixedTwo } from '@/core/models/money-format';
import { parseDecimal } from '@/core/utils/parse-decimal';

import { currentLanguage, currentLocale } from './app-language';

/**
 * An amount with two decimals in the current language. English keeps the app's own text
 * (1,234.50). Bangla writes the same rounded value with Bangla digits and the Bangladeshi grouping
 * (১,২৩৪.৫০, ১,২৩,৪৫৬.০০): the rounding is done once, here, and `Intl` only writes the digits, so
 * both languages always show the same amount.
 */
export function formatAmount(value: number): string {
  if (currentLanguage() === 'en' || !Number.isFinite(value)) return formatNumber(value);
  const rounded = toFixedTwo(value);
  return amountFormat(currentLocale()).format(Number(rounded));
}

/**
 * An amount the service wrote as text, for a list that shows it as sent: English keeps the
 * text; Bangla writes the same amount with Bangla digits. A text that is not a decimal number
 * is shown as it came rather than guessed at.
 */
export function formatAmountText(text: string): string {
  if (currentLanguage() === 'en') return text;
  const value = parseDecimal(text);
  return value === undefined ? text : formatAmount(value);
}

/** A whole count (a badge, a page number) in the current language's digits. */
export function formatCount(value: number): string {
  return currentLanguage() === 'en' ? String(value) : countFormat(currentLocale()).format(value);
}

export function cachedFormat<F>(create: (locale: string) => F): (locale: string) => F {
  const made = new Map<string, F>();
  return (locale) => {
    let found = made.get(locale);
    if (!found) {
      found = create(locale);
      made.set(locale, found);
    }
    return found;
  };
}

const amountFormat = cachedFormat(
  (locale) => new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
);
const countFormat = cachedFormat(
  (locale) => new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }),
);
