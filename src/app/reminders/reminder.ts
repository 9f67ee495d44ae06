import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { DateAdapter, MAT_DATE_LOCALE, provideNativeDateAdapter } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { LOCAL_NOTIFICATIONS, LocalNotification } from '../platform/local-notifications';
import { TopBar } from '../ui/top-bar';
import { TranslatePipe } from '../ui/translate';
import { LanguageStore } from '../stores/language-store';
import { weekdayName } from '../stores/locale-format';
import { SettingsStore } from '../stores/settings-store';
import { ReminderDay, STORED, reminderNotifications } from '../stores/schema';
import { ReminderCalendar } from './reminder-calendar';
import { TimeOfDayAdapter, isTime, timeOfDay } from './time-of-day';
import { log } from '../platform/console-log';

@Component({
  selector: 'reminder',
  imports: [
    TranslatePipe,
    FormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatTimepickerModule,
    TopBar,
  ],
  // A 24-hour clock in the time picker.
  providers: [
    provideNativeDateAdapter(),
    { provide: DateAdapter, useClass: TimeOfDayAdapter },
    { provide: MAT_DATE_LOCALE, useValue: 'en-GB' },
  ],
  templateUrl: './reminder.html',
  styleUrl: './reminder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ReminderComponent {
  private readonly notificationService = inject(LOCAL_NOTIFICATIONS);
  readonly settings = inject(SettingsStore);
  private readonly calendar = inject(ReminderCalendar);
  private readonly timeModel = viewChild.required<NgModel>('timeModel');
  private readonly timeInput = viewChild.required<ElementRef<HTMLInputElement>>('timeInput');

  chosenHours = this.settings.read(STORED.hour);
  chosenMinutes = this.settings.read(STORED.minute);
  readonly days = signal<ReminderDay[]>(this.settings.read(STORED.days));
  private readonly language = inject(LanguageStore);
  private readonly t = this.language.words.say;
  /** A day's name in the current language; English as stored. */
  protected weekday(day: ReminderDay): string {
    const locale = this.language.locale();
    return locale === 'en' ? day.title : weekdayName(day.dayCode, locale);
  }
  readonly time = signal(timeOfDay(this.chosenHours, this.chosenMinutes));
  /** What the field holds now: a time, nothing, or text that is no time. */
  private entry: 'time' | 'empty' | 'invalid' = 'time';
  /** Records built by a save and not yet handed over. */
  notifications: LocalNotification[] = [];
  /** When the screen was made; kept for callers that read it, nothing shows it. */
  readonly notifyTime = new Date().toString();
  protected readonly status = signal('');
  /** Safari outside an installed app has no notifications: say so before anyone taps Save. */
  protected readonly notificationsMissing = this.notificationService.permission() === 'unsupported';

  timeChange(time: Date | null): void {
    this.entry = time === null ? 'empty' : isTime(time) ? 'time' : 'invalid';
    // Only a real time replaces the choice; the field says what is wrong with anything else.
    if (!isTime(time)) return;
    this.chosenHours = time.getHours();
    this.chosenMinutes = time.getMinutes();
    this.time.set(time);
  }

  toggle(day: ReminderDay, checked: boolean): void {
    day.checked = checked;
  }

  async addTime(): Promise<void> {
    const kept = this.checkTime();
    if (kept === null) return;
    const anyDay = this.days().some((day) => day.checked);
    // Asked first, inside the tap, as browsers require.
    const permission = anyDay ? this.notificationService.requestPermission() : null;
    if (!this.saveChoice()) return;

    const granted = permission ? await permission : 'granted';
    if (granted === 'denied') this.status.set(kept + this.t('reminders.blocked'));
    else if (granted === 'unsupported') this.status.set(kept + this.t('reminders.unsupported'));
    else this.status.set(kept + this.t(anyDay ? 'reminders.saved' : 'reminders.savedNoDays'));
  }

  /** Saves like Save, then hands the phone's calendar a weekly event that rings even when the app is closed. */
  async addToCalendar(): Promise<void> {
    if (!this.days().some((day) => day.checked)) {
      this.status.set(this.t('reminders.noDayTicked'));
      return;
    }
    const kept = this.checkTime();
    if (kept === null || !this.saveChoice()) return;
    const offered = await this.calendar.offer(this.chosenHours, this.chosenMinutes, this.days());
    this.status.set(
      kept +
        this.t(
          {
            shared: 'reminders.openFile',
            downloaded: 'reminders.openFile',
            closed: 'reminders.notShared',
            unsaved: 'reminders.notAdded',
          }[offered],
        ),
    );
  }

  /**
   * Null when the field holds no valid time, which is then refused. An emptied field keeps the last
   * time and shows it again; the answer then names it, to start the status line.
   */
  private checkTime(): string | null {
    // Escape empties the picker's field without a change report.
    if (this.timeInput().nativeElement.value.trim() === '') this.entry = 'empty';
    if (this.entry === 'invalid') {
      this.timeModel().control.markAsTouched();
      this.status.set(this.t('reminders.notSavedTime'));
      return null;
    }
    if (this.entry === 'time') return '';
    this.entry = 'time';
    this.time.set(timeOfDay(this.chosenHours, this.chosenMinutes));
    return this.t('reminders.timeKept', { time: this.shownTime() });
  }

  private shownTime(): string {
    return `${String(this.chosenHours).padStart(2, '0')}:${String(this.chosenMinutes).padStart(2, '0')}`;
  }

  /** Stores the choice and schedules it; false, with a word, when the phone refused to store it. */
  private saveChoice(): boolean {
    const stored =
      this.settings.write(STORED.reminderSaved, 1) &&
      this.settings.write(STORED.hour, this.chosenHours) &&
      this.settings.write(STORED.minute, this.chosenMinutes) &&
      this.settings.write(STORED.days, this.days());
    if (!stored) {
      this.status.set(this.t('reminders.notSaved'));
      return false;
    }
    this.notifications.push(
      ...reminderNotifications(this.days(), this.chosenHours, this.chosenMinutes),
    );
    this.notificationService.cancelAll().then(
      () => {
        const records = this.notifications;
        this.notifications = [];
        this.notificationService.schedule(records).catch((error: unknown) => log(error));
      },
      (error: unknown) => log(error),
    );
    return true;
  }

  cancelAll(): void {
    this.notificationService.cancelAll().catch((error: unknown) => log(error));
    // The app cannot reach into the phone's calendar: say where the rest lives.
    this.status.set(
      this.calendar.made()
        ? this.t('reminders.cancelledCalendar', { title: this.t('reminders.notificationTitle') })
        : this.t('reminders.cancelled'),
    );
  }
}
