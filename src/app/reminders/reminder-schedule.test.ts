import { describe, expect, it } from 'vitest';
import { lastOccurrence } from '../platform/local-notifications';
import {
  defaultDays,
  reminderRecords,
  storedDays,
  storedHour,
  storedMinute,
} from './reminder-schedule';

const tick = (days: ReturnType<typeof defaultDays>, titles: string[]) =>
  days.map((d) => ({ ...d, checked: titles.includes(d.title) }));

describe('reminder records', () => {
  // 2026-12-22 is a Tuesday.
  const tuesday = new Date(2026, 11, 22, 9, 30);

  it('builds one weekly record per ticked day, in list order', () => {
    const records = reminderRecords(tick(defaultDays(), ['Tuesday', 'Sunday']), 7, 5, tuesday);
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
    expect(reminderRecords(defaultDays(), 20, 10, tuesday)).toEqual([]);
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

  it.each([
    ['absent', undefined],
    ['not a list', 'Monday'],
    ['six days', defaultDays().slice(1)],
    [
      'a day of the wrong shape',
      [...defaultDays().slice(1), { title: 'Sunday', dayCode: 9, checked: true }],
    ],
  ])('falls back to the default days when the stored list is %s', (_, stored) => {
    expect(storedDays(stored)).toEqual(defaultDays());
  });

  it('keeps a stored list, titles included', () => {
    const stored = tick(defaultDays(), ['Friday']).map((d) => ({
      ...d,
      title: d.title.toUpperCase(),
    }));
    expect(storedDays(stored)).toEqual(stored);
  });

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
