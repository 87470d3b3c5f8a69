import { UTCDate } from '@date-fns/utc';
import * as v from 'valibot';

// Date, optionally a time (separated by T or a space) with optional seconds, fraction and zone:
// 2024-03-05, 2024-03-05T14:07, 20240305T140700Z, 2024-03-05 14:07:00.123+06:00.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time. One with `Z` or a numeric offset is a UTC instant (a
 * `UTCDate`, whose wall time is UTC); one without is a local date and time. Neither is converted
 * afterwards, so it displays as the service wrote it. Out-of-range fields (month 13, 25:00,
 * February 30) are refused rather than rolled over into another date. Returns null when the
 * text is not such a date.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_8601.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fractionText ? Math.floor(Number(`0.${fractionText}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear keeps years below 100 as written instead of mapping them into the 1900s.
    local.setFullYear(year, month - 1, day);
    return withinDateRange(local);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const sign = match[9];
  if (sign) {
    const offsetHours = Number(match[10]);
    const offsetMinutes = Number(match[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    return withinDateRange(new UTCDate(utc.getTime() - (sign === '+' ? offset : -offset)));
  }
  return withinDateRange(new UTCDate(utc.getTime()));
}

/**
 * Six-digit years reach past the ±100,000,000 days a Date can hold; such a text is refused
 * like any other impossible date rather than read as an invalid Date that formats as NaN.
 */
function withinDateRange(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * The ISO 8601 text `parseIsoDate` reads back to the same kind of date: an instant in UTC with
 * "Z", a local date and time without a zone, so a wall-clock time stays one across a round trip.
 */
export function formatIsoDate(date: Date): string {
  if (date instanceof UTCDate) return date.toISOString();
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A JSON string holding such a date, read into it; any other text fails the parse. */
export const isoDateSchema = v.pipe(
  v.string(),
  v.check((text) => parseIsoDate(text) !== null, 'not an ISO 8601 date'),
  v.transform((text: string): Date => parseIsoDate(text) ?? new Date(Number.NaN)),
);
