import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { KEY_VALUE_STORAGE } from './storage';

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
}

export const SCHEDULE_KEY = 'vorenfit.notifications';
/** Longest single wait, so a sleeping phone or a changed clock is noticed soon. */
const MAX_WAIT = 15 * 60 * 1000;

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LOCAL_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => browserNotifications(inject(DOCUMENT), inject(KEY_VALUE_STORAGE)),
});

/** The latest time at or before `now` that matches the trigger, in local time. */
export function lastOccurrence(trigger: WeeklyTrigger, now: Date): Date {
  const { weekday, hour, minute } = trigger.every;
  const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  let back = (now.getDay() - weekday + 7) % 7;
  if (back === 0 && candidate > now) back = 7;
  candidate.setDate(candidate.getDate() - back);
  return candidate;
}

export function nextOccurrence(trigger: WeeklyTrigger, now: Date): Date {
  const last = lastOccurrence(trigger, now);
  const next = new Date(last);
  next.setDate(next.getDate() + 7);
  return next;
}

function readSchedule(raw: string | null): LocalNotification[] {
  try {
    const value: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(value)
      ? (value as LocalNotification[]).filter((r) => r?.trigger?.every)
      : [];
  } catch {
    return [];
  }
}

function browserNotifications(
  doc: Document,
  storage: { read(key: string): string | null; write(key: string, value: string): boolean },
): LocalNotifications {
  const win = doc.defaultView;
  const supported = !!win && 'Notification' in win;
  let checkedUpTo = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const show = async (record: LocalNotification) => {
    if (!supported || Notification.permission !== 'granted') return;
    const options = { body: record.text, tag: `reminder-${record.id}`, icon: 'icons/icon-192.png' };
    try {
      const registration = await win?.navigator.serviceWorker?.getRegistration();
      if (registration) await registration.showNotification(record.title, options);
      else new Notification(record.title, options);
    } catch (error) {
      console.log('notification not shown', error);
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
