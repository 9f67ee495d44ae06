/*
 * Checks weekly reminders from three sides: the records built from the ticked days, the settings
 * read back from storage with their defaults, and the moments a weekly trigger falls on. Stored
 * values pass through a small fake storage as JSON text. The last group sets the zone through the
 * TZ environment variable and looks at nights when the clocks change, where a local time may be
 * missing or come twice.
 */
import { describe, expect, it } from 'vitest';
import { afterEach } from 'vitest';
import { lastOccurrence, localTime, nextOccurrence } from '../platform/local-notifications';
import { STORED, StoredEntry, readStored } from '../stores/schema';
import { defaultDays, reminderRecords } from './reminder-schedule';

/** A value as the schema reads it from storage, its default where absent or unusable. */
function read<T>(entry: StoredEntry<T>, value: unknown): T {
  const storage = { read: () => (value === undefined ? null : JSON.stringify(value)) };
  return readStored(storage, entry, Date.now()) ?? entry.fallback();
}
const storedHour = (value: unknown) => read(STORED.hour, value);
const storedMinute = (value: unknown) => read(STORED.minute, value);
const storedDays = (value: unknown) => read(STORED.days, value);

const tick = (days: ReturnType<typeof defaultDays>, titles: string[]) =>
  days.map((d) => ({ ...d, checked: titles.includes(d.title) }));

describe('reminder records', () => {
  it('builds one weekly record per ticked day, in list order', () => {
    // Sunday comes last because the list starts on Monday, although its code is 0.
    const records = reminderRecords(tick(defaultDays(), ['Tuesday', 'Sunday']), 7, 5);
    expect(records).toEqual([
      {
        id: 2,
        title: 'Gluvanta!',
        text: 'Time to workout:)',
        trigger: { every: { weekday: 2, hour: 7, minute: 5 }, count: 1 },
      },
      {
        id: 0,
        title: 'Gluvanta!',
        text: 'Time to workout:)',
        trigger: { every: { weekday: 0, hour: 7, minute: 5 }, count: 1 },
      },
    ]);
  });

  it('builds nothing with no day ticked', () => {
    expect(reminderRecords(defaultDays(), 20, 10)).toEqual([]);
  });

  it('lists Monday to Sunday unticked by default', () => {
    expect(defaultDays().map((d) => [d.title, d.dayCode, d.checked])).toEqual([
      ['Monday', 1, false],
      ['Tuesday', 2, false],
      ['Wednesday', 3, false],
      ['Thursday', 4, false],
      ['Friday', 5, false],
      ['Saturday', 6, false],
      ['Sunday', 0, false],
    ]);
  });

  // 23 is the highest hour but an ordinary minute. 99 is beyond both ranges, and a string or a
  // fraction is no whole number, so the defaults 20 and 10 come back.
  it.each([
    [undefined, 20, 10],
    [0, 0, 0],
    [23, 23, 23],
    [99, 20, 10],
    ['7', 20, 10],
    [7.5, 20, 10],
  ])('reads a stored hour and minute of %s as %i and %i', (stored, hour, minute) => {
    expect(storedHour(stored)).toBe(hour);
    expect(storedMinute(stored)).toBe(minute);
  });

  // The lists that append a day after slice(1) still have seven entries, so it is the bad entry
  // and not the length that is turned down. In the repeated weekday case Monday is missing and
  // Tuesday is there twice.
  it.each([
    ['absent', undefined],
    ['not a list', 'Monday'],
    ['six days', defaultDays().slice(1)],
    [
      'a day of the wrong shape',
      [...defaultDays().slice(1), { title: 'Sunday', dayCode: 9, checked: true }],
    ],
    ['a weekday twice', [...defaultDays().slice(1), defaultDays()[1]]],
    [
      'a title that is a paragraph',
      [...defaultDays().slice(1), { ...defaultDays()[0], title: 'x'.repeat(200) }],
    ],
  ])('falls back to the default days when the stored list is %s', (_, stored) => {
    expect(storedDays(stored)).toEqual(defaultDays());
  });

  it('keeps a stored list, titles included', () => {
    // Upper-case titles differ from the defaults, so a silent fallback would fail here.
    const stored = tick(defaultDays(), ['Friday']).map((d) => ({
      ...d,
      title: d.title.toUpperCase(),
    }));
    expect(storedDays(stored)).toEqual(stored);
  });

  // 22 December 2026 is a Tuesday. A time equal to now counts, one minute earlier goes back a full
  // week to the 15th, and Wednesday, still to come, gives the 16th.
  it.each([
    // now, weekday, hour, minute → latest matching time at or before now
    [new Date(2026, 11, 22, 9, 30), 2, 9, 30, new Date(2026, 11, 22, 9, 30)],
    [new Date(2026, 11, 22, 9, 29), 2, 9, 30, new Date(2026, 11, 15, 9, 30)],
    [new Date(2026, 11, 22, 9, 30), 0, 7, 5, new Date(2026, 11, 20, 7, 5)],
    [new Date(2026, 11, 22, 9, 30), 3, 7, 5, new Date(2026, 11, 16, 7, 5)],
  ])('finds the last occurrence before %s', (now, weekday, hour, minute, expected) => {
    expect(lastOccurrence({ every: { weekday, hour, minute }, count: 1 }, now)).toEqual(expected);
  });
});

describe('a reminder on a night whose clocks change', () => {
  const originalZone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalZone;
  });
  const sunday = (hour: number, minute: number) => ({
    every: { weekday: 0, hour, minute },
    count: 1,
  });
  // [hour, minute] local → ISO instant
  const hhmm = (d: Date) => [d.getHours(), d.getMinutes()];

  // The clocks jump from 02:00 to 03:00, so 02:30 does not exist and becomes 03:00, where a plain
  // Date would give 03:30. 01:59 and 03:00 lie on either side of the gap and stay as typed.
  it.each([
    // zone, the Sunday of the spring change, the time typed, the first moment that exists
    ['Europe/Berlin', [2027, 2, 28], [2, 30], '2027-03-28T01:00:00.000Z', [3, 0]],
    ['America/New_York', [2027, 2, 14], [2, 30], '2027-03-14T07:00:00.000Z', [3, 0]],
    ['Europe/Berlin', [2027, 2, 28], [1, 59], '2027-03-28T00:59:00.000Z', [1, 59]],
    ['Europe/Berlin', [2027, 2, 28], [3, 0], '2027-03-28T01:00:00.000Z', [3, 0]],
  ] as const)('in %s on %j at %j rings at %s', (zone, [y, m, d], [hour, minute], iso, shown) => {
    process.env['TZ'] = zone;
    expect(localTime(y, m, d, hour, minute).toISOString()).toBe(iso);
    expect(hhmm(localTime(y, m, d, hour, minute))).toEqual(shown);
  });

  it('moves only that night: the weeks around it ring at the chosen time', () => {
    process.env['TZ'] = 'Europe/Berlin';
    const trigger = sunday(2, 30);
    const before = new Date(2027, 2, 22, 12, 0);
    const night = nextOccurrence(trigger, before);
    expect(hhmm(night)).toEqual([3, 0]);
    expect(hhmm(lastOccurrence(trigger, before))).toEqual([2, 30]);
    // One second past the moved ring must lead to 4 April, not to the same night again.
    expect(hhmm(nextOccurrence(trigger, new Date(night.getTime() + 1000)))).toEqual([2, 30]);
    // Checked from the changed night itself, last week's time was not moved.
    expect(lastOccurrence(trigger, new Date(2027, 2, 28, 12, 0))).toEqual(night);
    // At 01:00 that night's ring is still ahead, so the answer is the 21st.
    expect(hhmm(lastOccurrence(trigger, new Date(2027, 2, 28, 1, 0)))).toEqual([2, 30]);
  });

  it('rings once on the night the clocks go back', () => {
    process.env['TZ'] = 'Europe/Berlin';
    const trigger = sunday(2, 30);
    // 02:30 comes twice on 31 October, at 00:30 and 01:30 UTC. The earlier one counts, and
    // searching on from it passes over the later one to 7 November.
    const first = nextOccurrence(trigger, new Date(2027, 9, 30, 12, 0));
    expect(first.toISOString()).toBe('2027-10-31T00:30:00.000Z');
    expect(nextOccurrence(trigger, first).toISOString()).toBe('2027-11-07T01:30:00.000Z');
  });

  it('builds the record with the chosen time, whatever night it is', () => {
    process.env['TZ'] = 'Europe/Berlin';
    const days = tick(defaultDays(), ['Sunday']);
    // The record holds a weekday and a wall time but no date, so a changed night cannot show in
    // it.
    expect(reminderRecords(days, 2, 30)[0].trigger.every).toEqual({
      weekday: 0,
      hour: 2,
      minute: 30,
    });
  });
});
