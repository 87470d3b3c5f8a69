/*
 * Checks that a date shows the same wall time whatever zone the device is in. Run normally, the
 * file declares one test per zone, each starting Jest on this same file with TZ and
 * DATE_DISPLAY_ZONE set. The child finds DATE_DISPLAY_ZONE and declares the date tests instead, so
 * the variable both names the zone and stops the file from spawning itself again.
 */
import { UTCDate } from '@date-fns/utc';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { parseIsoDate } from '@/core/models/iso-date';

import { formatDisplayDate } from './date-display';

// A process reads its time zone when it starts (a change of TZ inside a Jest sandbox does not
// reach the engine), so this file runs itself again in a child process per zone.
const ZONES = { 'Asia/Dhaka': -360, 'America/New_York': 300 } as const;
type Zone = keyof typeof ZONES;
const zoneUnderTest = process.env.DATE_DISPLAY_ZONE as Zone | undefined;

if (!zoneUnderTest) {
  const root = path.resolve(__dirname, '../../..');
  const jest = require.resolve('jest/bin/jest', { paths: [root] });

  it.each(Object.keys(ZONES))(
    'shows the same wall times on a device in %s',
    (zone) => {
      const run = spawnSync(
        process.execPath,
        [jest, '--selectProjects', 'node', '--ci', '--runTestsByPath', __filename],
        {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, TZ: zone, DATE_DISPLAY_ZONE: zone },
        },
      );
      const output = `${run.stdout}${run.stderr}`;
      // A failed test puts its count before "passed" in Jest's summary, so the pattern no longer
      // matches. Checking this before the status makes a failure print the child's output.
      expect(output).toMatch(/Tests:\s+\d+ passed, \d+ total/);
      expect(run.status).toBe(0);
    },
    120_000,
  );
} else {
  describe(`on a device in ${zoneUnderTest}`, () => {
    it('is really in that zone', () => {
      // The offset is UTC minus local time in minutes, so Dhaka, six hours ahead, gives -360. New
      // York gives 300 only outside daylight saving time, which had not begun on 5 March 2024.
      const offset = new Date(Date.UTC(2024, 2, 5, 14, 7)).getTimezoneOffset();
      expect(offset).toBe(ZONES[zoneUnderTest]);
    });

    it.each([
      ['2024-03-05T14:07:00.000Z', 'MAR 05, 2024 • 02:07 PM'],
      ['2025-01-05T15:07:00Z', 'JAN 05, 2025 • 03:07 PM'],
      ['2024-12-31T23:59:59.999Z', 'DEC 31, 2024 • 11:59 PM'],
      ['2024-07-01T00:05:00Z', 'JUL 01, 2024 • 12:05 AM'],
      ['2024-03-05T14:07:00+06:00', 'MAR 05, 2024 • 08:07 AM'],
      ['2024-03-05T14:07:00', 'MAR 05, 2024 • 02:07 PM'],
      ['2024-03-05 09:30', 'MAR 05, 2024 • 09:30 AM'],
      ['2024-03-05', 'MAR 05, 2024 • 12:00 AM'],
    ])('shows %s as %s', (text, shown) => {
      const date = parseIsoDate(text);
      expect(date).not.toBeNull();
      expect(formatDisplayDate(date as Date)).toBe(shown);
    });

    it('shows a UTCDate in UTC and a local date in local time', () => {
      expect(formatDisplayDate(new UTCDate(Date.UTC(2024, 10, 9, 0, 30)))).toBe(
        'NOV 09, 2024 • 12:30 AM',
      );
      expect(formatDisplayDate(new Date(2024, 10, 9, 0, 30))).toBe('NOV 09, 2024 • 12:30 AM');
    });
  });
}
