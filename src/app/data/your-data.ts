import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { CLOCK } from '../platform/clock';
import { log } from '../platform/console-log';
import { FILE_CHOOSER } from '../platform/file-chooser';
import { FILE_EXPORT } from '../platform/file-export';
import { LOCAL_NOTIFICATIONS } from '../platform/local-notifications';
import { HistoryTracker } from '../stores/history-tracker';
import { STORED, reminderNotifications } from '../stores/schema';
import { SettingsStore } from '../stores/settings-store';
import { TopBar } from '../ui/top-bar';
import {
  BACKUP_APP,
  BACKUP_FORMAT,
  Backup,
  Bmi,
  MAX_BACKUP_BYTES,
  Reminder,
  backupFileName,
  csvFileName,
  describeRestore,
  localDate,
  localTime,
  readBackup,
  workoutsCsv,
} from './backup';

interface Pending {
  backup: Backup;
  fileName: string;
  /** The backup's own date, when it carries a readable one. */
  made: string;
  lines: string[];
}

/** Backup, spreadsheet export and restore of everything the app keeps for the user. */
@Component({
  selector: 'app-your-data',
  imports: [TopBar],
  templateUrl: './your-data.html',
  styleUrl: './your-data.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class YourDataComponent {
  private readonly tracker = inject(HistoryTracker);
  private readonly settings = inject(SettingsStore);
  private readonly files = inject(FILE_EXPORT);
  private readonly chooser = inject(FILE_CHOOSER);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  private readonly clock = inject(CLOCK);
  private readonly injector = inject(Injector);
  private readonly previewBox = viewChild<ElementRef<HTMLElement>>('previewBox');
  private readonly chooseButton = viewChild<ElementRef<HTMLElement>>('chooseButton');

  protected readonly count = computed(() => this.tracker.workouts().length);
  protected readonly setAside = this.tracker.setAside;
  protected readonly problem = this.tracker.problem;
  /** Sharing is offered only where the phone's share sheet takes files. */
  protected readonly canShare = this.files.canShare(
    new File(['{}'], 'vorenfit-backup.json', { type: 'application/json' }),
  );
  protected readonly pending = signal<Pending | null>(null);
  protected readonly message = signal('');
  protected readonly error = signal('');
  protected readonly busy = signal(false);

  exportBackup(): void {
    this.files.download(this.backupFile());
    this.say(`Saved ${this.count()} workouts and your settings to a backup file.`);
  }

  async shareBackup(): Promise<void> {
    await this.share(this.backupFile(), 'Vorenfit backup');
  }

  exportCsv(): void {
    this.files.download(this.csvFile());
    this.say(`Saved ${this.count()} workouts as a spreadsheet file.`);
  }

  async shareCsv(): Promise<void> {
    await this.share(this.csvFile(), 'Vorenfit workouts');
  }

  async chooseRestore(): Promise<void> {
    let file: File;
    try {
      file = await this.chooser.open('.json,application/json');
    } catch {
      return; // the user closed the chooser
    }
    this.pending.set(null);
    this.say('');
    if (file.size > MAX_BACKUP_BYTES) {
      const size = (file.size / 1024 / 1024).toFixed(1);
      this.fail(
        `This file is too big for a Vorenfit backup (${size} MB; a backup is at most 5 MB). Nothing was changed.`,
      );
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      log('backup file not read', error);
      this.fail('The file could not be read. Nothing was changed.');
      return;
    }
    const read = readBackup(text, this.clock.wall());
    if (!read.ok) {
      this.fail(`${read.message} Nothing was changed.`);
      return;
    }
    const lines = describeRestore(read.backup, this.tracker.preview(read.backup.history), {
      reminder: this.currentReminder(),
      bmi: this.currentBmi(),
      setAside: this.tracker.setAside(),
    });
    const made = Date.parse(read.backup.exported);
    this.pending.set({
      backup: read.backup,
      fileName: file.name,
      made: Number.isFinite(made) ? `Backup made on ${localDate(made)} at ${localTime(made)}` : '',
      lines,
    });
    // The button that was tapped gives way to the preview: the preview takes the focus.
    this.focusAfterRender(() => this.previewBox());
  }

  cancelRestore(): void {
    this.pending.set(null);
    this.say('Restore cancelled. Nothing was changed.');
    this.focusAfterRender(() => this.chooseButton());
  }

  async restore(): Promise<void> {
    const pending = this.pending();
    if (!pending || this.busy()) return;
    this.busy.set(true);
    const { backup } = pending;
    const before = this.count();
    // History first: it is merged, so it cannot take anything away.
    let saved = this.tracker.addRecords(backup.history);
    if (backup.setAside && !this.tracker.keepAside(backup.setAside)) saved = false;
    if (
      backup.settings.language !== undefined &&
      !this.settings.write(STORED.language, backup.settings.language)
    )
      saved = false;
    if (
      backup.settings.level !== undefined &&
      !this.settings.write(STORED.level, backup.settings.level)
    )
      saved = false;
    if (backup.bmi.units !== undefined && !this.settings.write(STORED.bmiUnits, backup.bmi.units))
      saved = false;
    if (
      backup.bmi.weight !== undefined &&
      !this.settings.write(STORED.bmiWeight, backup.bmi.weight)
    )
      saved = false;
    if (
      backup.bmi.height !== undefined &&
      !this.settings.write(STORED.bmiHeight, backup.bmi.height)
    )
      saved = false;
    const reminder = backup.reminder;
    if (reminder) {
      if (!this.settings.write(STORED.reminderSaved, 1)) saved = false;
      if (!this.settings.write(STORED.hour, reminder.hour)) saved = false;
      if (!this.settings.write(STORED.minute, reminder.minute)) saved = false;
      if (!this.settings.write(STORED.days, reminder.days)) saved = false;
      try {
        await this.notifications.cancelAll();
        await this.notifications.schedule(
          reminderNotifications(reminder.days, reminder.hour, reminder.minute),
        );
      } catch (error) {
        log('restored reminders not scheduled', error);
        saved = false;
      }
    }
    this.busy.set(false);
    this.pending.set(null);
    this.focusAfterRender(() => this.chooseButton());
    const added = this.count() - before;
    if (!saved) {
      this.fail(
        'The restore could not be saved completely: this browser refused to store it. Your data here is as it was, plus what could be stored.',
      );
      return;
    }
    const blocked =
      reminder?.days.some((day) => day.checked) && this.notifications.permission() !== 'granted'
        ? ' To be reminded in this browser, open Reminders and tap Save.'
        : '';
    this.say(`Restored: ${added} workout${added === 1 ? '' : 's'} added.${blocked}`);
  }

  private backupFile(): File {
    const now = this.clock.wall();
    const backup: Backup = {
      app: BACKUP_APP,
      format: BACKUP_FORMAT,
      exported: new Date(now).toISOString(),
      history: this.tracker.exportRecords(),
      settings: this.storedSettings(),
      bmi: this.currentBmi(),
      ...(this.settings.stored(STORED.hour) !== undefined && { reminder: this.currentReminder() }),
      ...(this.setAside().length > 0 && { setAside: [...this.setAside()] }),
    };
    return new File([JSON.stringify(backup, null, 2)], backupFileName(now), {
      type: 'application/json',
    });
  }

  private csvFile(): File {
    const now = this.clock.wall();
    // The byte order mark lets spreadsheets read the file as UTF-8.
    return new File(['\ufeff', workoutsCsv(this.tracker.workouts())], csvFileName(now), {
      type: 'text/csv',
    });
  }

  private async share(file: File, title: string): Promise<void> {
    try {
      if (await this.files.share(file, title)) this.say(`Shared ${file.name}.`);
    } catch (error) {
      log('share failed', error);
      this.fail('The file could not be shared. Use the export button to save it instead.');
    }
  }

  private storedSettings(): Backup['settings'] {
    const language = this.settings.stored(STORED.language);
    const level = this.settings.stored(STORED.level);
    return {
      ...(language !== undefined && { language }),
      ...(level !== undefined && { level }),
    };
  }

  private currentBmi(): Bmi {
    const units = this.settings.stored(STORED.bmiUnits);
    const weight = this.settings.stored(STORED.bmiWeight);
    const height = this.settings.stored(STORED.bmiHeight);
    return {
      ...(units !== undefined && { units }),
      ...(weight !== undefined && { weight }),
      ...(height !== undefined && { height }),
    };
  }

  /** The reminder as saved, with the schema's defaults where nothing is. */
  private currentReminder(): Reminder {
    const hour = this.settings.read(STORED.hour);
    const minute = this.settings.read(STORED.minute);
    const days = this.settings.read(STORED.days);
    return { hour, minute, days, schedule: reminderNotifications(days, hour, minute) };
  }

  private focusAfterRender(target: () => ElementRef<HTMLElement> | undefined): void {
    afterNextRender(() => target()?.nativeElement.focus(), { injector: this.injector });
  }

  private say(text: string): void {
    this.error.set('');
    this.message.set(text);
  }

  private fail(text: string): void {
    this.message.set('');
    this.error.set(text);
  }
}
