/*
 * Runs the date reading and formatting under three time zones, so that a mix-up of UTC and local
 * time shows as a wrong day or hour. Each case goes through inZone, which sets the process's TZ
 * around one callback and puts the old value back. Dates that stand for a local moment are
 * therefore built inside that callback.
 */
import { clockText, dayText, formatAMPM, formatDateObject, formatDateTime, readDate } from './date-format';

/** Node applies a new TZ at once, so each zone's cases run under that zone's rules. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * The callback must be synchronous: the zone is put back as soon as it returns, so anything
 * awaited in it would run under the old zone.
 */
function inZone(zone: string, run: () => void): void {
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}

/**
 * The last figure is getTimezoneOffset in January, the minutes from local time to UTC: 480 for
 * UTC-8, negative east of UTC.
 */
const ZONES = [
  ['west of UTC', 'America/Los_Angeles', 480],
  ['east of UTC', 'Asia/Tokyo', -540],
  ['UTC', 'UTC', 0],
] as const;

describe.each(ZONES)('date formats %s', (_name, zone, januaryOffset) => {
  it('runs in that zone', () => {
    // If TZ had no effect, the other cases would all run in the machine's own zone and prove
    // nothing about this one.
    inZone(zone, () => expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(januaryOffset));
  });

  // A list stands for a local date made inside the zone: year, month index, day, hours, minutes, seconds.
  it.each([
    // value, settings, with time, with seconds, shown
    ['2024-03-05', {}, false, false, '05-03-2024'],
    ['2024-12-31', { date_format: 'DD.MM.YYYY' }, false, false, '31.12.2024'],
    ['2024-01-01', { date_format: 'YYYY/MM/DD' }, false, false, '2024/01/01'],
    ['2024-03-05', { date_format: 'DD MON YYYY' }, false, false, '05 MAR 2024'],
    ['2024-03-05', { date_format: 'mmmm DD, YYYY' }, false, false, 'March 05, 2024'],
    ['2024-03-05', { date_format: 'DD mmmm MON' }, false, false, '05 MAR MAR'],
    ['2024-03-05', { date_format: 'dd-mm-yyyy' }, false, false, 'dd-mm-yyyy'],
    [[2024, 2, 5, 0, 5, 9], { date_format: 'DD.MM.YYYY', time_format: '12_HOURS' }, true, false, '05.03.2024 12:05 AM'],
    [[2024, 2, 5, 12, 30], { time_format: '12_HOURS' }, true, false, '05-03-2024 12:30 PM'],
    [[2024, 2, 5, 23, 59, 1], { time_format: '12_HOURS' }, true, true, '05-03-2024 11:59:01 PM'],
    [[2024, 2, 5, 7, 4, 3], { time_format: '24_HOURS' }, true, true, '05-03-2024 07:04:03'],
    [[2024, 2, 5, 18, 0], {}, true, false, '05-03-2024 18:00'],
    ['2024-07-09 18:45', {}, true, false, '09-07-2024 18:45'],
    ['2024-07-09', {}, true, false, '09-07-2024 00:00'],
    [null, {}, true, false, ''],
    ['', {}, false, false, ''],
    ['not a date', {}, false, false, ''],
  ])('%j with %j (time %s, seconds %s) shows %j', (value, settings, withTime, withSeconds, shown) => {
    inZone(zone, () => {
      // The table is built before any zone is set, so lists become dates only here. The cast
      // satisfies the constructor's type; all listed values are still passed on.
      const date = Array.isArray(value) ? new Date(...(value as [number, number, number])) : value;
      // On the 12-hour clock 00:05 has hour 0, and 0 % 12 || 12 makes it 12, hence "12:05 AM".
      expect(formatDateTime(date, settings, withTime, withSeconds)).toBe(shown);
    });
  });

  it('reads a bare day as that local day and keeps other texts as the platform reads them', () => {
    inZone(zone, () => {
      const day = readDate('2024-03-01')!;
      // Read as UTC midnight, this day would be 29 February, 16:00, in Los Angeles.
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 2, 1, 0]);
      // The Z fixes the instant, so the same milliseconds come out in each zone.
      expect(readDate('2024-03-01T10:00:00Z')!.getTime()).toBe(Date.UTC(2024, 2, 1, 10));
      expect(readDate('31.02.2024')).toBeUndefined();
    });
  });

  it('writes date objects and the 12-hour clock in local time', () => {
    inZone(zone, () => {
      expect(formatDateObject('2024-03-01')).toBe('2024-03-01 00:00');
      expect(formatDateObject(new Date(2024, 10, 9, 8, 7), false)).toBe('2024-11-09');
      expect(formatDateObject(new Date(2024, 10, 9, 8, 7))).toBe('2024-11-09 08:07');
      expect(formatAMPM(new Date(2024, 0, 1, 13, 7, 9))).toBe('1:07:09 pm');
      expect(formatAMPM(new Date(2024, 0, 1, 0, 0, 0))).toBe('12:00:00 am');
      expect(formatAMPM(new Date(2024, 0, 1, 12, 0, 5))).toBe('12:00:05 pm');
    });
  });

  it('writes a calendar day as YYYY-MM-DD and a clock as HH:mm in local time', () => {
    inZone(zone, () => {
      // Taken from UTC, the first would read 6 January in Los Angeles and the second 30 December
      // in Tokyo.
      expect([dayText(new Date(2025, 0, 5, 23, 59)), dayText(new Date(2025, 11, 31, 0, 0))]).toEqual([
        '2025-01-05',
        '2025-12-31',
      ]);
      expect([clockText(new Date(2025, 0, 5, 23, 59)), clockText(new Date(2025, 0, 5, 7, 5))]).toEqual([
        '23:59',
        '07:05',
      ]);
    });
  });
});

// Only undefined stands for the present moment; null gives the empty text.
it('formats now when no date is given', () => {
  const now = new Date();
  const today = formatDateTime(undefined, { date_format: 'YYYY-MM-DD' });
  expect(today).toBe(formatDateObject(now, false));
});
