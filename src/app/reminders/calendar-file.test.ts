/*
 * Reads the reminder's calendar file back with an iCalendar parser and checks it at two levels.
 * The first group calls the text builder directly and looks at properties, line folding and a year
 * of occurrences in several time zones. The second goes through the injected service, with
 * storage, ids and file export replaced by in-memory fakes, and checks that the event's identity
 * survives a restart and which way the file is handed over.
 */
import { TestBed } from '@angular/core/testing';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { FILE_EXPORT, FileExport } from '../platform/file-export';
import { APP_ADDRESS } from '../platform/app-address';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { RANDOM_ID } from '../platform/random-id';
import { CALENDAR_FILE_NAME, reminderCalendar } from './calendar-file';
import { CALENDAR_KEY, ReminderCalendar } from './reminder-calendar';
import { ReminderDay, defaultDays } from './reminder-schedule';

const ADDRESS = 'https://vorenfit.example/app/';
const tick = (titles: string[]): ReminderDay[] =>
  defaultDays().map((d) => ({ ...d, checked: titles.includes(d.title) }));

function event(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

/** Every start the rule gives from `from` for a year, as the phone reads them in its own zone. */
function yearOfStarts(text: string, from: Date): Date[] {
  // The iterator starts at the event's own DTSTART, not at the given date, so a start earlier that
  // same day is counted too.
  const iterator = event(text).event.iterator();
  const end = new Date(from);
  end.setFullYear(end.getFullYear() + 1);
  const starts: Date[] = [];
  // The rule has no COUNT or UNTIL, so the break below is what ends the loop.
  for (let next = iterator.next(); next; next = iterator.next()) {
    const start = next.toJSDate();
    if (start >= end) break;
    starts.push(start);
  }
  return starts;
}

const originalZone = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = originalZone;
});

describe('calendar file', () => {
  // A Monday in January, so the year ahead holds both changes of the clocks.
  const now = new Date(2027, 0, 4, 9, 0);
  // Monday is ticked and is also today, so the event starts on 4 January even though 07:05 has
  // already passed at 09:00.
  const fixture = (
    hour: number,
    minute: number,
    days = tick(['Monday', 'Wednesday', 'Sunday']),
    today = now,
  ) =>
    reminderCalendar({
      uid: 'u-1@vorenfit.app',
      sequence: 3,
      hour,
      minute,
      days,
      address: ADDRESS,
      now: today,
    });

  it('holds one weekly event with the reminder texts and an alarm at its start', () => {
    const { calendar, vevent } = event(fixture(7, 5));
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(1);
    expect(vevent.getFirstPropertyValue('summary')).toBe('Gluvanta!');
    expect(vevent.getFirstPropertyValue('description')).toBe(`Time to workout:)\n${ADDRESS}`);
    expect(vevent.getFirstPropertyValue('uid')).toBe('u-1@vorenfit.app');
    expect(vevent.getFirstPropertyValue('sequence')).toBe(3);
    // The days keep the list's order, Monday first, while their codes count from Sunday as 0;
    // hence SU comes last.
    expect(String(vevent.getFirstPropertyValue('rrule'))).toBe('FREQ=WEEKLY;BYDAY=MO,WE,SU');
    const start = vevent.getFirstPropertyValue('dtstart') as ICAL.Time;
    const end = vevent.getFirstPropertyValue('dtend') as ICAL.Time;
    // The start carries neither a Z nor a TZID, which the parser reads as floating local time.
    expect(start.zone).toBe(ICAL.Timezone.localTimezone);
    expect(end.subtractDate(start).toSeconds()).toBe(15 * 60);
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(String(alarm.getFirstPropertyValue('trigger'))).toBe('PT0S');
  });

  it('writes lines of at most 75 octets, ended by CRLF', () => {
    // The URL line has 4 + 25 + 120 + 1 = 150 octets, since each ü takes two. It folds after 23 of
    // them (29 + 46 = 75), then after the other 37 (1 + 74 = 75), and the closing slash gets a
    // line of its own.
    const long = reminderCalendar({
      uid: 'u',
      sequence: 0,
      hour: 7,
      minute: 5,
      days: tick(['Monday']),
      address: `https://vorenfit.example/${'ü'.repeat(60)}/`,
      now,
    });
    expect(long.endsWith('\r\n')).toBe(true);
    expect(long.replace(/\r\n/g, '')).not.toContain('\n');
    for (const line of long.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Unfolding must give the address back whole, which fails if a ü is cut between its two
    // octets.
    expect(event(long).vevent.getFirstPropertyValue('url')).toBe(
      `https://vorenfit.example/${'ü'.repeat(60)}/`,
    );
  });

  it('ends a reminder just before midnight on the next day', () => {
    // Minute 50 + 15 = 65 is carried over by Date.UTC into 00:05 of the next day.
    const { vevent } = event(fixture(23, 50, tick(['Monday'])));
    expect(String(vevent.getFirstPropertyValue('dtstart'))).toBe('2027-01-04T23:50:00');
    expect(String(vevent.getFirstPropertyValue('dtend'))).toBe('2027-01-05T00:05:00');
  });

  describe.each([
    // zone, dates whose clocks change (all Sundays), distinct offsets over the year
    [
      'Europe/Berlin',
      [
        [2027, 2, 28],
        [2027, 9, 31],
      ],
      2,
    ],
    [
      'America/New_York',
      [
        [2027, 2, 14],
        [2027, 10, 7],
      ],
      2,
    ],
    ['Asia/Tokyo', [], 1],
  ] as const)('read back in %s', (zone, changes, offsets) => {
    it('rings on every ticked weekday at 07:05 local time for a year', () => {
      // Set before the first Date is built here, because Node takes its local time from this
      // variable.
      process.env['TZ'] = zone;
      // The same Monday morning on that zone's clock, whatever zone the tests started in.
      const monday = new Date(2027, 0, 4, 9, 0);
      // The year ends at 09:00 on 4 January 2028, a Tuesday, so Monday the 3rd is the last start
      // counted.
      const starts = yearOfStarts(fixture(7, 5, undefined, monday), monday);
      // Three days a week for 52 weeks, and the first Monday once more.
      expect(starts).toHaveLength(3 * 52 + 1);
      for (const start of starts) {
        expect([1, 3, 0]).toContain(start.getDay());
        expect([start.getHours(), start.getMinutes()]).toEqual([7, 5]);
      }
      // The offset from UTC changes between summer and winter while the hour stays 7, which a
      // start fixed in UTC could not do.
      expect(new Set(starts.map((s) => s.getTimezoneOffset())).size).toBe(offsets);
      // The Sundays the clocks change on ring at 07:05 too.
      const times = starts.map((s) => s.getTime());
      for (const [y, m, d] of changes) expect(times).toContain(new Date(y, m, d, 7, 5).getTime());
    });
  });
});

describe('calendar identity', () => {
  // Without a share function canShare answers false, and offer goes straight to the download.
  function setup(share?: FileExport['share']) {
    const stored = new Map<string, string>();
    const handed: { how: string; file: File }[] = [];
    let ids = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: KEY_VALUE_STORAGE,
          useValue: {
            read: (key: string) => stored.get(key) ?? null,
            write: (key: string, value: string) => (stored.set(key, value), true),
          },
        },
        { provide: RANDOM_ID, useValue: () => `id-${++ids}` },
        { provide: APP_ADDRESS, useValue: ADDRESS },
        {
          provide: FILE_EXPORT,
          useValue: {
            canShare: () => !!share,
            share: async (file: File, title: string) => {
              // Recorded before the share runs, so an attempt that throws is listed as well.
              handed.push({ how: 'share', file });
              return share!(file, title);
            },
            download: (file: File) => handed.push({ how: 'download', file }),
          } satisfies FileExport,
        },
      ],
    });
    // The service is injected on demand, so a test can fill the storage before the instance
    // exists.
    return { stored, handed, calendar: () => TestBed.inject(ReminderCalendar) };
  }

  const identity = async (file: File) => {
    const { vevent } = event(await file.text());
    return [vevent.getFirstPropertyValue('uid'), vevent.getFirstPropertyValue('sequence')];
  };

  it('keeps the UID and raises the SEQUENCE across files and restarts', async () => {
    const { stored, handed, calendar } = setup();
    expect(await calendar().offer(7, 5, tick(['Monday']))).toBe('downloaded');
    // The injector still holds the same instance here: the kept sequence 0 becomes 1 and the UID
    // is reused.
    expect(await calendar().offer(8, 0, tick(['Monday', 'Friday']))).toBe('downloaded');
    // A restart: a new instance reads what the last one kept.
    TestBed.resetTestingModule();
    const restarted = setup();
    restarted.stored.set(CALENDAR_KEY, stored.get(CALENDAR_KEY)!);
    expect(await restarted.calendar().offer(9, 30, tick(['Sunday']))).toBe('downloaded');
    const files = [...handed, ...restarted.handed].map((h) => h.file);
    expect(files.map((f) => f.name)).toEqual(Array(3).fill(CALENDAR_FILE_NAME));
    expect(files.map((f) => f.type)).toEqual(Array(3).fill('text/calendar'));
    // A lost entry would start again at sequence 0, so the 2 shows that the kept one was read.
    expect(await Promise.all(files.map(identity))).toEqual([
      ['id-1@vorenfit.app', 0],
      ['id-1@vorenfit.app', 1],
      ['id-1@vorenfit.app', 2],
    ]);
  });

  // A closed sheet is a final answer and brings no download; only a share that throws falls
  // through to it.
  it.each([
    ['shared', async (): Promise<boolean> => true, 'shared', ['share']],
    ['closed', async (): Promise<boolean> => false, 'closed', ['share']],
    [
      'refused',
      async (): Promise<boolean> => {
        throw new DOMException('no gesture', 'NotAllowedError');
      },
      'downloaded',
      ['share', 'download'],
    ],
  ] as const)('hands the file to a share sheet that is %s', async (_, share, result, ways) => {
    const { handed, calendar } = setup(share);
    expect(await calendar().offer(7, 5, tick(['Monday']))).toBe(result);
    expect(handed.map((h) => h.how)).toEqual(ways);
  });
});
