import { LocalNotification } from '../platform/local-notifications';

export interface ReminderDay {
  title: string;
  /** Sunday = 0 … Saturday = 6. */
  dayCode: number;
  checked: boolean;
}

export const DEFAULT_HOUR = 20;
export const DEFAULT_MINUTE = 10;

export function defaultDays(): ReminderDay[] {
  return ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
    (title, i) => ({ title, dayCode: (i + 1) % 7, checked: false }),
  );
}

/** A stored hour, minute or day list, or the default where it is absent or unusable. */
export function storedHour(value: unknown): number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 23
    ? (value as number)
    : DEFAULT_HOUR;
}

export function storedMinute(value: unknown): number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 59
    ? (value as number)
    : DEFAULT_MINUTE;
}

export function storedDays(value: unknown): ReminderDay[] {
  const valid =
    Array.isArray(value) &&
    value.length === 7 &&
    value.every(
      (d: Partial<ReminderDay> | null) =>
        typeof d?.title === 'string' &&
        Number.isInteger(d.dayCode) &&
        d.dayCode! >= 0 &&
        d.dayCode! <= 6 &&
        typeof d.checked === 'boolean',
    );
  return valid ? (value as ReminderDay[]).map((d) => ({ ...d })) : defaultDays();
}

/**
 * One weekly record per ticked day, in list order, at the chosen time. A night whose clocks jump
 * over that time moves only that night's reminder (the scheduler's business), never the record.
 */
export function reminderRecords(
  days: readonly ReminderDay[],
  hour: number,
  minute: number,
): LocalNotification[] {
  return days
    .filter((day) => day.checked)
    .map((day) => ({
      id: day.dayCode,
      title: 'Gluvanta!',
      text: 'Time to workout:)',
      trigger: { every: { weekday: day.dayCode, hour, minute }, count: 1 },
    }));
}
