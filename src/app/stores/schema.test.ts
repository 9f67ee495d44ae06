import { describe, expect, it } from 'vitest';
import {
  BACKUP_ENTRIES,
  REMINDER_TEXT,
  REMINDER_TITLE,
  STORED,
  STORED_ENTRIES,
  bmiFits,
  bodyWeightKg,
  checkRecord,
  readStored,
  recordCalories,
  reminderNotifications,
} from './schema';
import { WorkoutRecord } from './workout-record';

/**
 * A fixed moment, passed as `now`, so the time limits don't depend on the day the tests run.
 * Months count from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 12);
const DAY = 86_400_000;

/**
 * Must stay valid itself, or the refusals built on it would prove nothing. Its total of 6 is the
 * most its day allows: a total of 7 is refused below.
 */
const challenge: WorkoutRecord = {
  level: 1,
  day: '3',
  start: NOW - 2 * DAY,
  end: NOW - 2 * DAY + 300_000,
  steps: ['varcurls', 'bentrx'],
  total: 6,
  calories: '126 - 158',
  finished: false,
};

/**
 * At the upper limit for an own workout: 10 rounds of 50 steps make 500. Level null and an empty
 * day are required once `workout` is set. The name is checked for length alone, so its direction
 * mark and markup must come back unchanged.
 */
const own: WorkoutRecord = {
  level: null,
  day: '',
  start: NOW - DAY,
  end: null,
  steps: ['squats', 'squats'],
  total: 500,
  calories: '20 - 30',
  finished: false,
  workout: 'a1B2-c_3',
  workoutName: 'Morning ‮ <b>legs</b>',
};

describe('a stored workout record', () => {
  // Without a level, a day may have as many steps as the longest such day of the three levels, so
  // 8 passes here where level 1 alone stops at 6.
  it.each([
    ['a challenge day', challenge],
    [
      'an old one without a level',
      { ...challenge, level: null, total: 8, steps: Array(8).fill('x') },
    ],
    [
      'day 14 of Hard, all done',
      { ...challenge, level: 3, day: '14', total: 8, steps: Array(8).fill('x') },
    ],
    [
      'one started an hour from now (a clock ahead)',
      { ...challenge, start: NOW + 3_600_000, end: null },
    ],
    ['one with no calories', { ...challenge, calories: '' }],
    ['an own workout of 10 rounds of 50 steps', own],
  ] as [string, WorkoutRecord][])('takes %s', (_, record) => {
    expect(checkRecord(record, NOW)).toEqual(record);
  });

  // The cases that move the start to another time also set the end to null, as an end left before
  // the new start would be refused by itself.
  it.each([
    ['day 99', { day: '99' }],
    ['day 0', { day: '0' }],
    ['day -1', { day: '-1' }],
    ['day 1.5', { day: '1.5' }],
    ['a day as a number', { day: 3 }],
    ['level 4', { level: 4 }],
    ['a start in 2999', { start: Date.UTC(2999, 0, 1), end: null }],
    ['a start in 1969', { start: -DAY, end: null }],
    ['a start of 1e308', { start: 1e308, end: null }],
    ['a start two days ahead', { start: NOW + 2 * DAY, end: null }],
    ['a start that is no number', { start: '2026' }],
    ['an end before its start', { end: challenge.start - 1 }],
    ['an infinite end', { end: Infinity }],
    ['5,000 steps of a 6-step day', { steps: Array(5000).fill('squats') }],
    ['7 steps of a 6-step day', { total: 7, steps: Array(7).fill('squats') }],
    ['a total of 1e9', { total: 1e9 }],
    ['a fractional total', { total: 1.5 }],
    ['more steps than its total', { total: 1 }],
    ['negative calories', { calories: '-500 - -400' }],
    ['calories of 1e9', { calories: '1000000000' }],
    ['a range upside down', { calories: '300 - 200' }],
    ['calories that are words', { calories: 'lots' }],
    ['a step that is no key', { steps: [1] }],
    ['a step key of a megabyte', { steps: ['x'.repeat(1_000_000)] }],
    ['no finished flag', { finished: undefined }],
    ['a name on a challenge day', { workoutName: 'x' }],
  ])('refuses %s', (_, change) => {
    expect(checkRecord({ ...challenge, ...change }, NOW)).toBeUndefined();
  });

  // In the last case 2 steps allow 2 × 600 = 1200 kcal, so 1400 is refused although it is under
  // the 2000 a challenge day may have.
  it.each([
    ['more than 10 rounds of 50 steps', { total: 501 }],
    ['a level', { level: 2 }],
    ['a day', { day: '1' }],
    ['a name of 61 letters', { workoutName: 'x'.repeat(61) }],
    ['no name', { workoutName: undefined }],
    ['an id with a slash', { workout: '../x' }],
    ['more calories than its steps could burn', { total: 2, steps: [], calories: '1300 - 1400' }],
  ])('refuses an own workout with %s', (_, change) => {
    expect(checkRecord({ ...own, ...change }, NOW)).toBeUndefined();
  });

  it.each([null, [challenge], 'record', 7])('refuses %j', (value) => {
    expect(checkRecord(value, NOW)).toBeUndefined();
  });

  it('keeps only the fields of a record', () => {
    expect(checkRecord({ ...challenge, note: '<img src=x onerror=alert(1)>' }, NOW)).toEqual(
      challenge,
    );
  });

  it('counts calories in the share of steps done, one formula for totals and spreadsheet', () => {
    // The midpoint of 126 and 158 is 142, and 3 of 6 steps give half of it, 71. With a total of 0
    // the result is 0, not the NaN of a division by zero.
    expect(recordCalories({ ...challenge, steps: Array(3).fill('x') })).toBe(71);
    expect(recordCalories({ ...challenge, total: 0, steps: [] })).toBe(0);
  });
});

describe('the stored notification schedule', () => {
  // Answers any key with the value as JSON text, so the value is parsed and checked as stored text
  // would be.
  const read = (value: unknown) =>
    readStored({ read: () => JSON.stringify(value) }, STORED.schedule, NOW);
  const monday = reminderNotifications(
    STORED.days.fallback().map((d) => ({ ...d, checked: d.dayCode === 1 })),
    7,
    30,
  );

  it('keeps what the app itself builds', () => {
    expect(read(monday)).toEqual(monday);
    expect(monday[0]).toMatchObject({ title: REMINDER_TITLE, text: REMINDER_TEXT });
  });

  // Only weekday, hour and minute are taken from the stored item. The id comes from the weekday,
  // so 4 turns back into 1, and extra fields are left behind.
  it.each([
    ['its own title', { title: 'Your account is locked' }],
    ['its own text', { text: 'Call +1 555 0100 now' }],
    ['an id of another day', { id: 4 }],
    ['a hidden extra', { data: { url: 'https://example.com' } }],
  ])('builds a notification with %s anew, in the app’s words', (_, change) => {
    expect(read([{ ...monday[0], ...change }])).toEqual(monday);
  });

  it('drops one with no real time', () => {
    // A null hour is no whole number from 0 to 23. The item is dropped and the list stays valid,
    // hence an empty list and not undefined.
    const every = { weekday: 3, hour: null, minute: 0 };
    expect(read([{ ...monday[0], trigger: { every, count: 1 } }])).toEqual([]);
  });
});

describe('the BMI entries', () => {
  // This check looks at form alone, up to four digits in a string, so '0' passes here and is left
  // for bmiFits to turn down.
  it.each([
    ['70', '70'],
    ['', ''],
    ['0', '0'],
    ['1e400', undefined],
    ['-1', undefined],
    ['72.5', undefined],
    ['99999', undefined],
    [70, undefined],
  ])('reads a stored entry of %j as %j', (value, read) => {
    expect(STORED.bmiWeight.check(value, NOW)).toBe(read);
    expect(STORED.bmiHeight.check(value, NOW)).toBe(read);
  });

  it.each([
    ['metric', '70', '175', true],
    ['metric', '', '', true],
    ['metric', '1000', '175', false],
    ['imperial', '1000', '69', true],
    ['metric', '70', '0', false],
  ] as const)('in %s units, %s and %s fit: %s', (units, weight, height, fits) => {
    expect(bmiFits(units, weight, height)).toBe(fits);
  });

  it.each([
    ['metric', '70', 70],
    ['imperial', '154', 69.85],
    ['metric', '', undefined],
    ['metric', '9999', undefined],
    ['imperial', '10', undefined],
  ] as const)('gives a body weight for calories, in %s %j: %s kg', (units, weight, kg) => {
    // 154 × 0.45359237 is about 69.853, compared at two decimals. Undefined skips the rounding,
    // which would make it NaN.
    const got = bodyWeightKg(units, weight);
    expect(got === undefined ? got : Math.round(got * 100) / 100).toBe(kg);
  });
});

describe('the calendar file identity', () => {
  it.each([
    [{ uid: 'a@vorenfit.app', sequence: 3 }, true],
    [{ uid: 'a@vorenfit.app', sequence: -1 }, false],
    [{ uid: '', sequence: 0 }, false],
    [{ uid: 'a b\r\nATTENDEE:x', sequence: 0 }, false],
    [{ uid: 'a', sequence: 1.5 }, false],
  ])('%j valid: %s', (value, valid) => {
    expect(STORED.calendar.check(value, NOW) !== undefined).toBe(valid);
  });

  it('never goes back to a lower number when a backup is restored', () => {
    // `merge` is optional in the entry type, hence the `!`. The uid comes from the file, the
    // sequence is the larger of 9 and 2.
    const merged = STORED.calendar.merge!(
      { uid: 'here', sequence: 9 },
      { uid: 'file', sequence: 2 },
    );
    expect(merged).toEqual({ uid: 'file', sequence: 9 });
  });
});

describe('the keys', () => {
  it('names each key once', () => {
    const keys = STORED_ENTRIES.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('backs up everything of the user’s, cue choices and calendar identity included', () => {
    const backedUp = BACKUP_ENTRIES.map((entry) => entry.key);
    const keys = [
      'vorenfit.history',
      'vorenfit.workouts',
      'vorenfit.cues',
      'vorenfit.calendar',
      'id',
      'days',
    ];
    for (const key of keys) {
      expect(backedUp).toContain(key);
    }
    // Built from the days and time, never taken from a file.
    expect(backedUp).not.toContain(STORED.schedule.key);
  });

  it('gives each entry a fallback its own check accepts', () => {
    // The calendar is left out because its fallback, an empty uid with sequence -1, means no
    // identity yet and fails its own check.
    for (const entry of STORED_ENTRIES.filter((e) => e !== STORED.calendar)) {
      expect(entry.check(entry.fallback(), NOW), entry.key).toEqual(entry.fallback());
    }
  });
});
