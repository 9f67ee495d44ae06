import { REMINDER_TEXT, REMINDER_TITLE } from '../stores/schema';
import { ReminderDay } from './reminder-schedule';

export const CALENDAR_FILE_NAME = 'vorenfit-reminders.ics';
/** Long enough to show as a block in a day view, short enough to block no real plans. */
export const REMINDER_MINUTES = 15;

export interface CalendarReminder {
  /** Stable per install, so a calendar that imports the file again updates its event. */
  uid: string;
  /** Rises with every file made, so the newer file wins. */
  sequence: number;
  hour: number;
  minute: number;
  days: readonly ReminderDay[];
  /** Where the app lives, named in the event so the user can open it from the calendar. */
  address: string;
  now: Date;
  /** The event's name and words, in the user's language; English where absent. */
  title?: string;
  text?: string;
}

const BY_DAY = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

const two = (n: number) => String(n).padStart(2, '0');

/** A date-time without a zone: 07:05 stays 07:05 wherever the phone is and whatever the season. */
function floating(y: number, m: number, d: number, hour: number, minute: number): string {
  const at = new Date(Date.UTC(y, m, d, hour, minute));
  return (
    `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}` +
    `T${two(at.getUTCHours())}${two(at.getUTCMinutes())}00`
  );
}

function utc(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
}

/** TEXT values escape backslash, semicolon, comma and line breaks. */
function text(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 octets go on in continuation lines, never splitting a character. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const code = char.codePointAt(0)!;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    // Continuation lines start with a space, which counts.
    if (octets + size > 75) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/** One weekly event on the ticked days at the chosen local time, with an alarm at its start. */
export function reminderCalendar(reminder: CalendarReminder): string {
  const { hour, minute, now } = reminder;
  const title = reminder.title ?? REMINDER_TITLE;
  const words = reminder.text ?? REMINDER_TEXT;
  const ticked = reminder.days.filter((day) => day.checked);
  if (ticked.length === 0) throw new Error('no day ticked');
  // The first ticked day from today on, so the start is itself an occurrence of the rule.
  const ahead = Math.min(...ticked.map((day) => (day.dayCode - now.getDay() + 7) % 7));
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate() + ahead;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vorenfit//Reminders//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${reminder.uid}`,
    `SEQUENCE:${reminder.sequence}`,
    `DTSTAMP:${utc(now)}`,
    `DTSTART:${floating(y, m, d, hour, minute)}`,
    `DTEND:${floating(y, m, d, hour, minute + REMINDER_MINUTES)}`,
    `RRULE:FREQ=WEEKLY;BYDAY=${ticked.map((day) => BY_DAY[day.dayCode]).join(',')}`,
    `SUMMARY:${text(title)}`,
    `DESCRIPTION:${text(`${words}\n${reminder.address}`)}`,
    `URL:${reminder.address}`,
    // A reminder, not an appointment: it leaves the time free.
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${text(title)}`,
    'TRIGGER;RELATED=START:PT0S',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
