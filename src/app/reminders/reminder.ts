import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DATE_LOCALE, provideNativeDateAdapter } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { LOCAL_NOTIFICATIONS, LocalNotification } from '../platform/local-notifications';
import { TopBar } from '../ui/top-bar';
import { SettingsStore } from '../stores/settings-store';
import {
  ReminderDay,
  reminderRecords,
  storedDays,
  storedHour,
  storedMinute,
} from './reminder-schedule';

@Component({
  selector: 'reminder',
  imports: [
    FormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatTimepickerModule,
    TopBar,
  ],
  // A 24-hour clock in the time picker.
  providers: [provideNativeDateAdapter(), { provide: MAT_DATE_LOCALE, useValue: 'en-GB' }],
  templateUrl: './reminder.html',
  styleUrl: './reminder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ReminderComponent {
  private readonly notificationService = inject(LOCAL_NOTIFICATIONS);
  readonly settings = inject(SettingsStore);

  chosenHours = storedHour(this.settings.getData('hour'));
  chosenMinutes = storedMinute(this.settings.getData('minute'));
  readonly days = signal<ReminderDay[]>(storedDays(this.settings.getData('days')));
  readonly time = signal(this.at(this.chosenHours, this.chosenMinutes));
  /** Records built by a save and not yet handed over. */
  notifications: LocalNotification[] = [];
  readonly notifyTime = new Date().toString();
  protected readonly status = signal('');

  timeChange(time: Date | null): void {
    if (!time) return;
    this.chosenHours = time.getHours();
    this.chosenMinutes = time.getMinutes();
    this.time.set(time);
  }

  toggle(day: ReminderDay, checked: boolean): void {
    day.checked = checked;
  }

  async addTime(): Promise<void> {
    const anyDay = this.days().some((day) => day.checked);
    // Asked first, inside the tap, as browsers require.
    const permission = anyDay ? this.notificationService.requestPermission() : null;

    this.settings.saveData('id', 1);
    this.settings.saveData('hour', this.chosenHours);
    this.settings.saveData('minute', this.chosenMinutes);
    this.settings.saveData('days', this.days());
    this.notifications.push(
      ...reminderRecords(this.days(), this.chosenHours, this.chosenMinutes, new Date()),
    );
    this.notificationService.cancelAll().then(
      () => {
        const records = this.notifications;
        this.notifications = [];
        this.notificationService.schedule(records).catch((error: unknown) => console.log(error));
      },
      (error: unknown) => console.log(error),
    );

    const granted = permission ? await permission : 'granted';
    if (granted === 'denied')
      this.status.set('Notifications are blocked, so no reminder can be shown.');
    else if (granted === 'unsupported') this.status.set('This browser cannot show notifications.');
    else this.status.set(anyDay ? 'Reminders saved.' : 'Saved: no reminder days chosen.');
  }

  cancelAll(): void {
    this.notificationService.cancelAll().catch((error: unknown) => console.log(error));
    this.status.set('All reminders cancelled.');
  }

  private at(hour: number, minute: number): Date {
    const date = new Date();
    date.setHours(hour, minute, 0, 0);
    return date;
  }
}
