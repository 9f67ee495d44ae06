import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { KEY_VALUE_STORAGE } from './storage';
import { log } from './console-log';

export interface WeeklyTrigger {
  every: { weekday: number; hour: number; minute: number };
  count: number;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  trigger: WeeklyTrigger;
}

export type Permission = 'granted' | 'denied' | 'default' | 'unsupported';

/** The app's scheduled notifications; in a browser they are shown while the app runs. */
export interface LocalNotifications {
  cancelAll(): Promise<void>;
  schedule(records: LocalNotification[]): Promise<void>;
  permission(): Permission;
  requestPermission(): Promise<Permission>;
  /** What a reminder says when it shows, in the language of that moment; else the stored words. */
  wordedBy(words: () => ReminderWords): void;
}

export interface ReminderWords {
  title: string;
  text: string;
}

export const SCHEDULE_KEY = 'vorenfit.notifications';
/** Longest single wait, so a sleeping phone or a changed clock is noticed soon. */
const MAX_WAIT = 15 * 60 * 1000;

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LOCAL_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => browserNotifications(inject(DOCUMENT), inject(KEY_VALUE_STORAGE)),
});

/**
 * That wall-clock time on that local date. Where the clocks go forward over it, the first moment
 * that exists after the gap: only that night's reminder moves, the stored time stays.
 */
export function localTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const date = new Date(year, month, day, hour, minute);
  if (date.getHours() === hour && date.getMinutes() === minute) return date;
  // Engines read a missing time with the offset from before the gap, so it lands past the gap's end.
  // The gap's end is where the offset last changed: at most a few hours back.
  const offset = date.getTimezoneOffset();
  let before = date.getTime() - 4 * 60 * 60 * 1000;
  let after = date.getTime();
  while (after - before > 1000) {
    const middle = Math.floor((before + after) / 2);
    if (new Date(middle).getTimezoneOffset() === offset) after = middle;
    else before = middle;
  }
  return new Date(after);
}

/** The occurrence `days` days after today's date. */
function occurrence(trigger: WeeklyTrigger, now: Date, days: number): Date {
  const { hour, minute } = trigger.every;
  return localTime(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** The latest time at or before `now` that matches the trigger, in local time. */
export function lastOccurrence(trigger: WeeklyTrigger, now: Date): Date {
  const back = (now.getDay() - trigger.every.weekday + 7) % 7;
  const candidate = occurrence(trigger, now, -back);
  return candidate > now ? occurrence(trigger, now, -back - 7) : candidate;
}

export function nextOccurrence(trigger: WeeklyTrigger, now: Date): Date {
  const back = (now.getDay() - trigger.every.weekday + 7) % 7;
  const candidate = occurrence(trigger, now, -back);
  return candidate > now ? candidate : occurrence(trigger, now, 7 - back);
}

const inRange = (value: unknown, max: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;

/** A record whose trigger names a real weekday and time; an older damaged one would ring at 00:00. */
function usable(record: Partial<LocalNotification> | null): boolean {
  const every = record?.trigger?.every;
  return (
    !!every && inRange(every.weekday, 6) && inRange(every.hour, 23) && inRange(every.minute, 59)
  );
}

function readSchedule(raw: string | null): LocalNotification[] {
  try {
    const value: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(value) ? (value as LocalNotification[]).filter(usable) : [];
  } catch {
    return [];
  }
}

export function browserNotifications(
  doc: Document,
  storage: { read(key: string): string | null; write(key: string, value: string): boolean },
): LocalNotifications {
  const win = doc.defaultView;
  const supported = !!win && 'Notification' in win;
  let checkedUpTo = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wording: (() => ReminderWords) | undefined;

  const show = async (record: LocalNotification) => {
    if (!supported || Notification.permission !== 'granted') return;
    const { title, text } = wording?.() ?? record;
    const options = { body: text, tag: `reminder-${record.id}`, icon: 'icons/icon-192.png' };
    try {
      const registration = await win?.navigator.serviceWorker?.getRegistration();
      if (registration) await registration.showNotification(title, options);
      else new Notification(title, options);
    } catch (error) {
      log('notification not shown', error);
    }
  };

  // Shows every record whose time fell since the last check, then waits for the next one.
  const check = () => {
    const now = new Date();
    const records = readSchedule(storage.read(SCHEDULE_KEY));
    for (const record of records) {
      const due = lastOccurrence(record.trigger, now).getTime();
      if (due > checkedUpTo && due <= now.getTime()) void show(record);
    }
    checkedUpTo = now.getTime();
    clearTimeout(timer);
    if (records.length === 0) return;
    const soonest = Math.min(...records.map((r) => nextOccurrence(r.trigger, now).getTime()));
    timer = setTimeout(check, Math.min(MAX_WAIT, Math.max(0, soonest - now.getTime())));
  };

  doc.addEventListener('visibilitychange', check);
  check();

  return {
    cancelAll() {
      storage.write(SCHEDULE_KEY, '[]');
      check();
      return Promise.resolve();
    },
    schedule(records) {
      const all = [...readSchedule(storage.read(SCHEDULE_KEY)), ...records];
      if (!storage.write(SCHEDULE_KEY, JSON.stringify(all))) {
        return Promise.reject(new Error('schedule not saved'));
      }
      check();
      return Promise.resolve();
    },
    wordedBy(words) {
      wording = words;
    },
    permission() {
      return supported ? Notification.permission : 'unsupported';
    },
    async requestPermission() {
      if (!supported) return 'unsupported';
      try {
        return await Notification.requestPermission();
      } catch {
        return Notification.permission;
      }
    },
  };
}
