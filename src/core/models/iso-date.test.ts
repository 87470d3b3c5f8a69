/*
 * Pins down the three outcomes of `parseIsoDate`: a `UTCDate` for text with a zone, a plain local
 * date without one, and null otherwise.
 */
import { UTCDate } from '@date-fns/utc';

import { parseIsoDate } from './iso-date';

describe('parseIsoDate', () => {
  // An offset is subtracted from the wall time, so 14:07 at -04:30 is 18:37 UTC. Fraction digits
  // past the third are cut off: .123456 gives 123 ms.
  it.each([
    ['2024-03-05T14:07:00.000Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:00Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['20240305T140700z', Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:00.123456Z', Date.UTC(2024, 2, 5, 14, 7, 0, 123)],
    ['2024-03-05T14:07:00+06:00', Date.UTC(2024, 2, 5, 8, 7)],
    ['2024-03-05T14:07:00-0430', Date.UTC(2024, 2, 5, 18, 37)],
    ['2024-03-05T14:07+08', Date.UTC(2024, 2, 5, 6, 7)],
  ])('reads %s as a UTC instant', (text, time) => {
    const date = parseIsoDate(text);
    expect(date).toBeInstanceOf(UTCDate);
    expect(date?.getTime()).toBe(time);
  });

  it.each([
    ['2024-03-05T14:07:00', [2024, 2, 5, 14, 7, 0]],
    ['2024-03-05 14:07', [2024, 2, 5, 14, 7, 0]],
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-02-29T23:59:59', [2024, 1, 29, 23, 59, 59]],
  ])('reads %s as a local date and time', (text, [y, m, d, h, mi, s]) => {
    const date = parseIsoDate(text);
    expect(date).not.toBeInstanceOf(UTCDate);
    // The expected time is built in the machine's own zone, so these cases hold wherever the tests
    // run.
    expect(date?.getTime()).toBe(new Date(y, m, d, h, mi, s).getTime());
  });

  it.each([
    'yesterday',
    '',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T24:00:00Z',
    '2024-03-05T14:60:00Z',
    '2024-03-05T14:07:00+25:00',
    '05/03/2024',
    '2024-03-05T',
    '2024-03-05T14:07:00ZZ',
  ])('refuses %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
