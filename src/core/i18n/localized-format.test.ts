/*
 * Checks that amounts, counts and dates come out right in English and Bangla. The translation
 * instance is shared by the process, so the cases switch language through one helper that puts
 * English back afterwards.
 */
import { UTCDate } from '@date-fns/utc';

import { formatDisplayDate } from '@/core/utils/date-display';

import { appI18n, type AppLanguage } from './app-language';
import { formatAmount, formatCount } from './localized-format';

/**
 * `read` must be synchronous: its result is not awaited before `finally` restores English, so
 * later formatting would use the wrong language.
 */
async function inLanguage<T>(language: AppLanguage, read: () => T): Promise<T> {
  await appI18n.changeLanguage(language);
  try {
    return read();
  } finally {
    await appI18n.changeLanguage('en');
  }
}

describe('amounts, counts and dates in each language', () => {
  it.each([
    ['en', 1234.5, '1,234.50'],
    ['en', -0.125, '-0.13'],
    ['bn', 1234.5, '১,২৩৪.৫০'],
    ['bn', 123456.785, '১,২৩,৪৫৬.৭৯'],
    ['bn', 0.125, '০.১৩'],
    ['bn', 0, '০.০০'],
  ] as const)('in %s, %d reads %s', async (language, value, text) => {
    expect(await inLanguage(language, () => formatAmount(value))).toBe(text);
  });

  it('counts with the language digits', async () => {
    expect(await inLanguage('bn', () => formatCount(12))).toBe('১২');
    // Called without the helper, so it also shows that English was restored.
    expect(formatCount(12)).toBe('12');
  });

  it('writes the same wall time in both languages', async () => {
    // Months count from zero, so 2 is March.
    const instant = new UTCDate(Date.UTC(2024, 2, 5, 14, 7));
    expect(formatDisplayDate(instant)).toBe('MAR 05, 2024 • 02:07 PM');
    const bangla = await inLanguage('bn', () => formatDisplayDate(instant));
    expect(bangla).toContain('২০২৪');
    expect(bangla).toContain('০২:০৭');
    expect(bangla).not.toMatch(/[0-9]/);
  });
});
