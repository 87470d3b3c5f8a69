import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/**
 * A transaction's or notification's date as the app shows it, e.g. MAR 05, 2024 • 02:07 PM:
 * English month names and AM/PM whatever the device's language, in capitals. No time zone is
 * applied: a UTC instant (a `UTCDate`) shows its UTC wall time and a local date its local wall
 * time, so the service's time reads the same on a phone in Dhaka or in Kuala Lumpur.
 */
export function formatDisplayDate(value: Date): string {
  return format(value, 'MMM dd, yyyy • hh:mm a', { locale: enUS }).toUpperCase();
}
