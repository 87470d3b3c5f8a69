import { UTCDate } from '@date-fns/utc';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import * as v from 'valibot';

// A time with "Z" or an offset names an instant; without one it is a wall-clock time.
// The fraction may follow a comma, as ISO 8601 allows and the date parser accepts.
const ZONED = /[T ]\d{2}(:?\d{2})?(:?\d{2}([.,]\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * An ISO 8601 text as a date: an instant becomes a `UTCDate` (formatted in UTC later), a time
 * without a zone stays a local `Date`. Neither is converted afterwards.
 */
export const wireDateSchema = v.pipe(
  v.string(),
  v.check((text) => isValid(parseISO(text)), 'Invalid ISO 8601 date'),
  v.transform((text: string): Date => {
    const time = instantOf(text);
    return ZONED.test(text) ? new UTCDate(time) : new Date(time);
  }),
);

// A fraction of the seconds, in extended or basic format.
const SECOND_FRACTION = /([T ]\d{2}:?\d{2}:?\d{2})[.,](\d+)/;

/**
 * date-fns reads a fraction as a float of seconds, which can land a millisecond off (1.001 s is
 * 1000.999… ms, truncated to 1000) and before 1970 rounds sub-millisecond digits up. The fraction
 * is therefore read here, truncated to whole milliseconds, and added to the rest of the text.
 */
function instantOf(text: string): number {
  const match = SECOND_FRACTION.exec(text);
  if (!match) return parseISO(text).getTime();
  const milliseconds = Number(match[2].slice(0, 3).padEnd(3, '0'));
  return parseISO(text.replace(SECOND_FRACTION, '$1')).getTime() + milliseconds;
}
