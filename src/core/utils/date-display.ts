import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { currentLanguage, currentLocale } from '@/core/i18n/app-language';
import { cachedFormat } from '@/core/i18n/localized-format';

/**
 * A transaction's or notification's date as the app shows it: MAR 05, 2024 • 02:07 PM in English,
 * the same wall time in Bangla month names and digits. No time zone is applied: a UTC instant
 * shows its UTC wall time, so the service's time reads the same in Dhaka or in Kuala Lumpur.
 */
export function formatDisplayDate(value: Date): string {
  if (currentLanguage() === 'en') {
    return format(value, 'MMM dd, yyyy • hh:mm a', { locale: enUS }).toUpperCase();
  }
  // The wall time as the value itself reads it (a UTCDate's getters read UTC), written by Intl as
  // if it were UTC so that no zone shifts it.
  const wall = new Date(
    Date.UTC(
      value.getFullYear(),
      value.getMonth(),
      value.getDate(),
      value.getHours(),
      value.getMinutes(),
    ),
  );
  const locale = currentLocale();
  return `${dayFormat(locale).format(wall)} • ${timeFormat(locale).format(wall)}`;
}

const dayFormat = cachedFormat(
  (locale) =>
    new Intl.DateTimeFormat(locale, {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }),
);
const timeFormat = cachedFormat(
  (locale) =>
    new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
      timeZone: 'UTC',
    }),
);
