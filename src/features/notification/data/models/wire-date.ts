import { UTCDate } from '@date-fns/utc';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

// A time with "Z" or an offset names an instant; without one it is a wall-clock time.
const ZONED = /[T ]\d{2}(:?\d{2})?(:?\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * An ISO 8601 text as a date: an instant becomes a `UTCDate` (formatted in UTC later), a time
 * without a zone stays a local `Date`. Neither is converted afterwards.
 */
export const wireDateSchema = z
  .string()
  .refine((text) => isValid(parseISO(text)), { message: 'Invalid ISO 8601 date' })
  .transform((text): Date => {
    const parsed = parseISO(text);
    return ZONED.test(text) ? new UTCDate(parsed.getTime()) : parsed;
  });
