/*
 * Checks the week arithmetic at the points where it is easiest to get wrong: midnight, the two
 * clock changes, the new year and the gap between local time and UTC. Moments are built from local
 * calendar fields, so the expected days depend on the zone the tests run in. Week numbers are
 * compared with each other or turned back into a date, never checked as absolute figures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Weekday, firstDayOfWeek, localDayNumber, weekOf, weekStartDate } from './calendar-weeks';

// The unit tests run in New York: summer time began on 8 March 2026 and ended on 1 November 2026.
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

// Expected days count as Date.getDay() does. The malformed tag makes Intl.Locale throw, and the
// answer is then Monday.
describe('firstDayOfWeek', () => {
  it.each([
    ['en-US', 0],
    ['en-GB', 1],
    ['de', 1],
    ['pt-BR', 0],
    ['he-IL', 0],
    ['ar-EG', 6],
    ['not a tag!', 1],
  ])('%s starts its week on day %i', (tag, day) => {
    expect(firstDayOfWeek(tag)).toBe(day);
  });

  describe('in a browser without week data', () => {
    const real = Intl.Locale;
    // The replacement sits on the global Intl, so it must be undone or later tests would run
    // without week data.
    afterEach(() => {
      (Intl as { Locale: unknown }).Locale = real;
    });
    // "ja" names no region; maximize() fills in JP, which is in the Sunday list. FR is in neither
    // list and so gets Monday.
    it.each([
      ['en-US', 0],
      ['fr-FR', 1],
      ['ar-EG', 6],
      ['ja', 0],
    ])('%s still starts its week on day %i', (tag, day) => {
      // Hides both forms of the week data, the property and the method, so the function has to go
      // by its region lists.
      class Bare extends real {
        get weekInfo() {
          return undefined;
        }
        getWeekInfo = undefined;
      }
      (Intl as { Locale: unknown }).Locale = Bare;
      expect(firstDayOfWeek(tag)).toBe(day);
    });
  });
});

// In the UTC case, 03:30 UTC on 9 March is 23:30 on Sunday 8 March in New York. Reading the UTC
// fields would wrongly place it in the week that starts on Monday.
describe('weeks in the local zone', () => {
  // a moment, another moment, the first day of the week, whether they share a week
  it.each<[string, number, number, Weekday, boolean]>([
    [
      'Sunday night and Monday morning, weeks from Monday',
      at(2026, 3, 1, 23, 59),
      at(2026, 3, 2, 0, 0),
      1,
      false,
    ],
    [
      'Sunday night and Monday morning, weeks from Sunday',
      at(2026, 3, 1, 23, 59),
      at(2026, 3, 2, 0, 0),
      0,
      true,
    ],
    [
      'Saturday night and Sunday morning, weeks from Sunday',
      at(2026, 3, 7, 23, 59),
      at(2026, 3, 8, 0, 0),
      0,
      false,
    ],
    [
      'Friday and Saturday, weeks from Saturday',
      at(2026, 3, 6, 23, 0),
      at(2026, 3, 7, 1, 0),
      6,
      false,
    ],
    [
      'the week summer time began, Monday to Sunday',
      at(2026, 3, 2, 0, 0),
      at(2026, 3, 8, 23, 59),
      1,
      true,
    ],
    [
      'the week summer time ended, Monday to Sunday',
      at(2026, 10, 26, 0, 0),
      at(2026, 11, 1, 23, 59),
      1,
      true,
    ],
    [
      'late Sunday in New York is Monday in UTC',
      Date.UTC(2026, 2, 9, 3, 30),
      at(2026, 3, 9, 12),
      1,
      false,
    ],
    ['across the new year', at(2025, 12, 31), at(2026, 1, 3), 0, true],
  ])('%s', (_, a, b, weekStart, same) => {
    expect(weekOf(a, weekStart) === weekOf(b, weekStart)).toBe(same);
  });

  it('numbers the weeks one apart, whatever summer time does to their hours', () => {
    for (const weekStart of [0, 1, 6] as Weekday[]) {
      const weeks = [
        at(2026, 2, 25),
        at(2026, 3, 4),
        at(2026, 3, 11),
        at(2026, 10, 28),
        at(2026, 11, 4),
      ];
      const numbers = weeks.map((ms) => weekOf(ms, weekStart));
      // All five dates are Wednesdays, so the gaps are the same for each week start. From 11 March
      // to 28 October is 231 days, which makes 33 weeks.
      expect(numbers.slice(1).map((n, i) => n - numbers[i])).toEqual([1, 1, 33, 1]);
    }
  });

  // The third value is the expected date written as one number: 2026 * 10000 + 309 is 9 March
  // 2026. The last is its weekday, which equals the week start.
  it.each<[Weekday, number, number, number]>([
    [1, at(2026, 3, 11), 2026 * 10000 + 309, 1],
    [0, at(2026, 3, 11), 2026 * 10000 + 308, 0],
    [1, at(2026, 11, 1, 23), 2026 * 10000 + 1026, 1],
    [6, at(2026, 11, 6), 2026 * 10000 + 1031, 6],
  ])(
    'a week from day %i holding a moment starts at local midnight of that day',
    (weekStart, ms, ymd, weekday) => {
      // For 11 March with weeks from Monday, the day number is 20523 and the week is floor(20526 /
      // 7) = 2932. Going back, 2932 * 7 - 4 + 1 = 20521, which is 9 March.
      const start = weekStartDate(weekOf(ms, weekStart), weekStart);
      expect(start.getFullYear() * 10000 + (start.getMonth() + 1) * 100 + start.getDate()).toBe(
        ymd,
      );
      expect([start.getDay(), start.getHours(), start.getMinutes()]).toEqual([weekday, 0, 0]);
    },
  );

  it('counts the calendar day, not 24-hour spans', () => {
    // 8 March 2026 has 23 hours here; its last minute is still one day after its first.
    expect(localDayNumber(at(2026, 3, 8, 23, 59)) - localDayNumber(at(2026, 3, 8, 0, 0))).toBe(0);
    // These midnights are only 23 hours apart, so whole 24-hour spans would give 0 where the
    // calendar gives 1.
    expect(localDayNumber(at(2026, 3, 9, 0, 0)) - localDayNumber(at(2026, 3, 8, 0, 0))).toBe(1);
  });
});
