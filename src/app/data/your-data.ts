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
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { HistoryTracker } from '../stores/history-tracker';
import { STORED, StoredEntry } from '../stores/schema';
import { SettingsStore } from '../stores/settings-store';
import { WorkoutRecord } from '../stores/workout-record';
import { TopBar } from '../ui/top-bar';
import {
  BackupContent,
  Current,
  MAX_BACKUP_BYTES,
  backupFileName,
  changesSize,
  csvFileName,
  describeRestore,
  localDate,
  localTime,
  makeBackup,
  readBackup,
  restoreChanges,
  workoutsCsv,
} from './backup';

interface Pending {
  backup: BackupContent;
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
  private readonly storage = inject(KEY_VALUE_STORAGE);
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
    const lines = describeRestore(
      read.backup,
      this.tracker.preview(this.incomingRecords(read.backup)),
      this.current,
      this.tracker.setAside(),
    );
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
    const { backup } = pending;
    if (backup.values.has(STORED.history) && this.tracker.problem() === 'newer') {
      this.fail(
        'Not restored: the workouts stored here come from a newer version of Vorenfit, which this version cannot add to. Nothing was changed.',
      );
      return;
    }
    this.busy.set(true);
    const before = this.count();
    const changes = restoreChanges(backup, this.current);
    // All or nothing: a restore that does not fit leaves everything as it was.
    const saved = this.settings.writeAll(changes);
    if (saved && changes.some((change) => change.entry === STORED.schedule)) {
      try {
        // Nothing new to add: the scheduler looks again at the schedule just stored.
        await this.notifications.schedule([]);
      } catch (error) {
        log('restored reminders not watched yet', error);
      }
    }
    this.busy.set(false);
    this.pending.set(null);
    this.focusAfterRender(() => this.chooseButton());
    if (!saved) {
      this.fail(
        this.storage.failure?.() === 'unusable'
          ? 'Not restored: this browser does not let Vorenfit store anything. Nothing was changed.'
          : `Not restored: this browser has no room left for Vorenfit's data, and the backup needs about ${changesSize(changes)} kB. Nothing was changed.`,
      );
      return;
    }
    const added = this.count() - before;
    const days = this.settings.read(STORED.days);
    const blocked =
      changes.some((change) => change.entry === STORED.days) &&
      days.some((day) => day.checked) &&
      this.notifications.permission() !== 'granted'
        ? ' To be reminded in this browser, open Reminders and tap Save.'
        : '';
    const left = backup.leftOut.length + (backup.lists.get(STORED.history)?.damaged ? 1 : 0);
    const partly = left > 0 ? ' What was damaged in the file was left out.' : '';
    this.say(`Restored: ${added} workout${added === 1 ? '' : 's'} added.${partly}${blocked}`);
  }

  /** What is stored here now, as the schema reads it; the history as this page knows it. */
  private readonly current: Current = <T>(entry: StoredEntry<T>): T | undefined =>
    entry === (STORED.history as StoredEntry<unknown>)
      ? (this.tracker.exportRecords() as T)
      : this.settings.stored(entry);

  private incomingRecords(backup: BackupContent): WorkoutRecord[] {
    return (backup.values.get(STORED.history) as WorkoutRecord[] | undefined) ?? [];
  }

  private backupFile(): File {
    const now = this.clock.wall();
    const backup = makeBackup(this.current, this.setAside(), now);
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
