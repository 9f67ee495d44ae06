import { Injectable, inject } from '@angular/core';
import { APP_ADDRESS } from '../platform/app-address';
import { log } from '../platform/console-log';
import { FILE_EXPORT } from '../platform/file-export';
import { RANDOM_ID } from '../platform/random-id';
import { ReminderDay, STORED } from '../stores/schema';
import { SettingsStore } from '../stores/settings-store';
import { LanguageStore } from '../stores/language-store';
import { CALENDAR_FILE_NAME, reminderCalendar } from './calendar-file';

/** The event's identity across files: the same UID, a higher SEQUENCE each time. */
export const CALENDAR_KEY = STORED.calendar.key;

export type CalendarOffer = 'shared' | 'downloaded' | 'closed' | 'unsaved';

/** Hands the reminder to the phone's calendar, which rings even when the app is closed. */
@Injectable({ providedIn: 'root' })
export class ReminderCalendar {
  private readonly settings = inject(SettingsStore);
  private readonly randomId = inject(RANDOM_ID);
  private readonly address = inject(APP_ADDRESS);
  private readonly fileExport = inject(FILE_EXPORT);
  private readonly words = inject(LanguageStore).words;

  /** Whether a calendar file was ever made here, so an event may live in the phone's calendar. */
  made(): boolean {
    return this.settings.stored(STORED.calendar) !== undefined;
  }

  /** The calendar file for that time and days, or null when its identity could not be kept. */
  file(hour: number, minute: number, days: readonly ReminderDay[], now = new Date()): File | null {
    const stored = this.settings.stored(STORED.calendar);
    const uid = stored?.uid ?? `${this.randomId()}@vorenfit.app`;
    const sequence = stored ? stored.sequence + 1 : 0;
    // A file whose number is forgotten would not replace the event next time.
    if (!this.settings.write(STORED.calendar, { uid, sequence })) return null;
    const text = reminderCalendar({
      uid,
      sequence,
      hour,
      minute,
      days,
      address: this.address,
      now,
      title: this.words.say('reminders.notificationTitle'),
      text: this.words.say('reminders.notificationText'),
    });
    return new File([text], CALENDAR_FILE_NAME, { type: 'text/calendar' });
  }

  /** The share sheet where it takes the file, else a download. */
  async offer(hour: number, minute: number, days: readonly ReminderDay[]): Promise<CalendarOffer> {
    const file = this.file(hour, minute, days);
    if (!file) return 'unsaved';
    if (this.fileExport.canShare(file)) {
      try {
        return (await this.fileExport.share(file, this.words.say('reminders.shareTitle')))
          ? 'shared'
          : 'closed';
      } catch (error) {
        // A sheet that refuses (no user gesture left, a policy) still leaves the download.
        log('share failed, downloading instead', error);
      }
    }
    this.fileExport.download(file);
    return 'downloaded';
  }
}
