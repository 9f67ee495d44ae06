/*
 * Drives the real reminder screen through its rendered page, with storage, notifications and file
 * export replaced by in-memory fakes. Each test calls setup() for a fresh screen, acts through
 * type, tick and press, then checks both the words shown and what reached the fakes. The helpers
 * wait for the page to settle, so they must be awaited in order: a press that overtakes a type
 * would act on the old time. The cases cover refused, emptied and clock-skipped times, the
 * calendar file and cancelling.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FILE_EXPORT } from '../platform/file-export';
import { LOCAL_NOTIFICATIONS, LocalNotification } from '../platform/local-notifications';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import ReminderComponent from './reminder';

/**
 * Starts from empty storage, so hour, minute and days hold their defaults. The fakes must be
 * registered before createComponent, because the component injects them and reads its settings
 * while it is constructed.
 */
async function setup() {
  const stored = new Map<string, string>();
  const scheduled: LocalNotification[] = [];
  const files: File[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          read: (key: string) => stored.get(key) ?? null,
          // The comma expression stores the value and then answers true, the sign of a write that
          // worked.
          write: (key: string, value: string) => (stored.set(key, value), true),
        },
      },
      {
        provide: LOCAL_NOTIFICATIONS,
        useValue: {
          cancelAll: () => Promise.resolve(),
          // Appends and never clears, and cancelAll above leaves the list alone, so a test sees
          // the records of every save it made, not just the last.
          schedule: (records: LocalNotification[]) => (
            scheduled.push(...records),
            Promise.resolve()
          ),
          permission: () => 'granted',
          requestPermission: () => Promise.resolve('granted'),
        },
      },
      {
        provide: FILE_EXPORT,
        useValue: {
          canShare: () => false,
          share: () => Promise.reject(new Error('no sheet')),
          download: (file: File) => files.push(file),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ReminderComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Attached, so the field can hold the focus as on a page.
  document.body.appendChild(element);
  await fixture.whenStable();
  const field = element.querySelector('input') as HTMLInputElement;
  const press = async (name: string) => {
    // Matches the whole trimmed label; a label that is not on the page makes the click below
    // throw, so a renamed button fails loudly.
    const button = [...element.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === name,
    )!;
    button.click();
    await fixture.whenStable();
    // The save answers after the permission promise.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return {
    stored,
    scheduled,
    files,
    field,
    status: () => element.querySelector('[role=status]')!.textContent!.trim(),
    error: () => element.querySelector('mat-error')?.textContent?.trim() ?? '',
    type: async (text: string) => {
      field.focus();
      // Setting the value from code fires no event, so the input event is sent by hand. The focus
      // before it lets the later blur count as leaving the field.
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // Typing and leaving the field are apart in time, as a hand does them.
      await fixture.whenStable();
      field.blur();
      await fixture.whenStable();
    },
    tick: async (day: string) => {
      const row = [...element.querySelectorAll('.days li')].find(
        (li) => li.querySelector('.day-title')?.textContent === day,
      )!;
      // A click flips the box, so ticking the same day twice would untick it.
      row.querySelector<HTMLInputElement>('input[type=checkbox]')!.click();
      await fixture.whenStable();
    },
    press,
  };
}

const originalZone = process.env['TZ'];
afterEach(() => {
  // Here rather than at the end of a test, so that a failed expectation cannot leave the next test
  // with a frozen date.
  vi.useRealTimers();
  process.env['TZ'] = originalZone;
});

describe('ReminderComponent', () => {
  it.each(['25:99', 'ab', '7:5x:99'])(
    'refuses the time %s: the field says so and nothing is stored',
    async (text) => {
      const screen = await setup();
      await screen.tick('Monday');
      await screen.type(text);
      await screen.press('Save');
      expect(screen.status()).toBe('Not saved: the time is not valid.');
      expect(screen.error()).toBe('Not a valid time. Use 00:00 to 23:59, like 07:05.');
      // checkTime() refuses before saveChoice() runs, so not even the first of its writes happens.
      expect([...screen.stored.keys()]).toEqual([]);
      expect(screen.scheduled).toEqual([]);
      await screen.press('Add to calendar');
      expect(screen.status()).toBe('Not saved: the time is not valid.');
      expect(screen.files).toEqual([]);
      // Mended, it saves.
      await screen.type('07:05');
      await screen.press('Save');
      expect(screen.status()).toBe('Reminders saved.');
      // Hour and minute are kept as separate numbers without padding: 07:05 becomes '7' and '5'.
      expect([screen.stored.get('hour'), screen.stored.get('minute')]).toEqual(['7', '5']);
    },
  );

  it('keeps the last time when the field is emptied, and shows it', async () => {
    const screen = await setup();
    await screen.tick('Monday');
    await screen.type('');
    await screen.press('Save');
    // The sentence about the kept time comes from checkTime() and is put in front of the usual
    // answer.
    expect(screen.status()).toBe('No time entered, so 20:10 was kept. Reminders saved.');
    expect(screen.field.value).toBe('20:10');
    expect([screen.stored.get('hour'), screen.stored.get('minute')]).toEqual(['20', '10']);
    expect(screen.scheduled.map((r) => r.trigger.every)).toEqual([
      { weekday: 1, hour: 20, minute: 10 },
    ]);
  });

  it('stores 02:30 typed on the night the clocks skip it', async () => {
    process.env['TZ'] = 'Europe/Berlin';
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March: at 02:00 this night Berlin jumps to 03:00. Setting 02:30 on this date
    // would give 03:30, so timeOfDay() steps back to 27 March, where 02:30 exists. The zone is set
    // first because this date is built in local time, and only Date is faked so that the
    // setTimeout in press still fires.
    vi.setSystemTime(new Date(2027, 2, 28, 1, 15));
    const screen = await setup();
    await screen.tick('Sunday');
    await screen.type('02:30');
    await screen.press('Save');
    expect(screen.field.value).toBe('02:30');
    expect([screen.stored.get('hour'), screen.stored.get('minute')]).toEqual(['2', '30']);
    expect(screen.scheduled.map((r) => r.trigger.every)).toEqual([
      { weekday: 0, hour: 2, minute: 30 },
    ]);
  });

  it('has nothing to add to the calendar with no day ticked', async () => {
    const screen = await setup();
    await screen.press('Add to calendar');
    expect(screen.status()).toBe('No day is ticked, so there is nothing to add to the calendar.');
    expect(screen.files).toEqual([]);
    // The day check comes before the time check and the save, so nothing is written; Save, by
    // contrast, stores a choice with no days.
    expect([...screen.stored.keys()]).toEqual([]);
  });

  it('saves the choice and offers the calendar file', async () => {
    const screen = await setup();
    await screen.tick('Friday');
    await screen.type('06:45');
    await screen.press('Add to calendar');
    expect(screen.status()).toBe('Open the file to add the reminder to your calendar');
    expect(screen.files.map((f) => f.name)).toEqual(['vorenfit-reminders.ics']);
    const text = await screen.files[0].text();
    expect(text).toContain('RRULE:FREQ=WEEKLY;BYDAY=FR\r\n');
    // The date depends on the day the test runs, so only its eight digits are checked; the time
    // must be exact.
    expect(text).toMatch(/DTSTART:\d{8}T064500\r\n/);
    expect([screen.stored.get('hour'), screen.stored.get('minute')]).toEqual(['6', '45']);
  });

  it('says on cancelling that a calendar event stays in the calendar', async () => {
    const screen = await setup();
    await screen.press('Cancel all');
    // No calendar file has been offered yet, so the short answer is due; the same button answers
    // differently once one has.
    expect(screen.status()).toBe('All reminders cancelled.');
    await screen.tick('Friday');
    await screen.press('Add to calendar');
    await screen.press('Cancel all');
    expect(screen.status()).toBe(
      'All reminders cancelled. Delete the Gluvanta! event in your calendar to stop its alarm too.',
    );
  });
});
