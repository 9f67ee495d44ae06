import { Injectable } from '@angular/core';
import { NativeDateAdapter } from '@angular/material/core';

/**
 * A date showing exactly that hour and minute: today, or the day before where today's clocks
 * jump over that time. The picker holds a time of day, so the date under it must never shift it.
 */
export function timeOfDay(hour: number, minute: number, today = new Date()): Date {
  const date = new Date(today);
  date.setHours(hour, minute, 0, 0);
  if (date.getHours() === hour && date.getMinutes() === minute) return date;
  date.setDate(date.getDate() - 1);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** A whole, existing time of day: what a save may store. */
export function isTime(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The native adapter, except that a typed time is never moved by a time change on today's date. */
@Injectable()
export class TimeOfDayAdapter extends NativeDateAdapter {
  override setTime(target: Date, hours: number, minutes: number, seconds: number): Date {
    const date = timeOfDay(hours, minutes, target);
    date.setSeconds(seconds);
    return date;
  }
}
