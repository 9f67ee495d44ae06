/*
 * Shows the page where the user saves a backup or a spreadsheet of workouts, shares either one,
 * and restores from a chosen backup. A restore takes two steps: choosing a file checks it and
 * stores a preview in a signal, and confirming turns that preview into changes written in one
 * call. Nothing is written to the settings before the confirmation. Stored values are read through
 * one function that takes the history from the tracker and the rest from the settings store, so
 * export, preview and restore work from the same view. Outcomes are reported through two text
 * signals, of which at most one holds text.
 */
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
import { TranslatePipe } from '../ui/translate';
import { LanguageStore } from '../stores/language-store';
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

/**
 * A checked backup waiting for the user's confirmation. The lines describe what was stored when
 * the file was chosen; the changes themselves are worked out only at the restore.
 */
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
  imports: [TopBar, TranslatePipe],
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

  private readonly words = inject(LanguageStore).words;
  /**
   * Field initialisers run from top to bottom, so the words must be injected above this line, just
   * as the file exporter must come before the sharing check below.
   */
  private readonly t = this.words.say;
  protected readonly count = computed(() => this.tracker.workouts().length);
  protected readonly setAside = this.tracker.setAside;
  protected readonly problem = this.tracker.problem;
  /** Sharing is offered only where the phone's share sheet takes files. */
  protected readonly canShare = this.files.canShare(
    new File(['{}'], 'vorenfit-backup.json', { type: 'application/json' }),
  );
  /**
   * Null means that there is no preview and nothing to restore.
   */
  protected readonly pending = signal<Pending | null>(null);
  protected readonly message = signal('');
  protected readonly error = signal('');
  protected readonly busy = signal(false);

  exportBackup(): void {
    this.files.download(this.backupFile());
    this.say(this.t('data.saved', { count: this.count() }));
  }

  async shareBackup(): Promise<void> {
    await this.share(this.backupFile(), this.t('data.backupTitle'));
  }

  exportCsv(): void {
    this.files.download(this.csvFile());
    this.say(this.t('data.savedCsv', { count: this.count() }));
  }

  async shareCsv(): Promise<void> {
    await this.share(this.csvFile(), this.t('data.csvTitle'));
  }

  /**
   * Ends either with a preview waiting or with an error and no preview.
   */
  async chooseRestore(): Promise<void> {
    let file: File;
    try {
      file = await this.chooser.open('.json,application/json');
    } catch {
      return; // the user closed the chooser
    }
    // Cleared only once a file has been picked: closing the chooser keeps an earlier preview,
    // while a file that is then refused cannot leave the old one ready to be restored.
    this.pending.set(null);
    this.say('');
    // Checked on the byte size before the text is read, so that a huge file is not loaded just to
    // be refused. A file of 6,291,456 bytes is reported as 6.0.
    if (file.size > MAX_BACKUP_BYTES) {
      const size = (file.size / 1024 / 1024).toFixed(1);
      this.fail(this.t('data.tooBig', { size }));
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      log('backup file not read', error);
      this.fail(this.t('data.unreadable'));
      return;
    }
    const read = readBackup(text, this.clock.wall(), this.words);
    if (!read.ok) {
      this.fail(this.t('data.refused', { why: read.message }));
      return;
    }
    const lines = describeRestore(
      read.backup,
      this.tracker.preview(this.incomingRecords(read.backup)),
      this.current,
      this.tracker.setAside(),
      this.words,
    );
    // A missing date arrives as an empty string, which parses to NaN, and the preview then shows
    // no date.
    const made = Date.parse(read.backup.exported);
    this.pending.set({
      backup: read.backup,
      fileName: file.name,
      made: Number.isFinite(made)
        ? this.t('data.made', { date: localDate(made), time: localTime(made) })
        : '',
      lines,
    });
    // The button that was tapped gives way to the preview: the preview takes the focus.
    this.focusAfterRender(() => this.previewBox());
  }

  cancelRestore(): void {
    this.pending.set(null);
    this.say(this.t('data.cancelled'));
    this.focusAfterRender(() => this.chooseButton());
  }

  async restore(): Promise<void> {
    const pending = this.pending();
    if (!pending || this.busy()) return;
    const { backup } = pending;
    // A history list in the file counts here even when it is empty. The whole restore is refused,
    // reminders and other values included; a backup without a history goes on.
    if (backup.values.has(STORED.history) && this.tracker.problem() === 'newer') {
      this.fail(this.t('data.notRestoredNewer'));
      return;
    }
    this.busy.set(true);
    // Taken before the write, so the difference afterwards is the number of workouts added: 12
    // before and 15 after reports 3.
    const before = this.count();
    // Merges with what is stored now, not with what was stored when the preview was made.
    const changes = restoreChanges(backup, this.current);
    // All or nothing: a restore that does not fit leaves everything as it was.
    const saved = this.settings.writeAll(changes);
    if (saved && changes.some((change) => change.entry === STORED.schedule)) {
      try {
        // Nothing new to add: the scheduler looks again at the schedule just stored.
        await this.notifications.schedule([]);
      } catch (error) {
        // Only logged, because the values are already stored: the restore still counts as done.
        log('restored reminders not watched yet', error);
      }
    }
    // The preview closes after a failed write too, so trying again starts with choosing the file.
    this.busy.set(false);
    this.pending.set(null);
    this.focusAfterRender(() => this.chooseButton());
    if (!saved) {
      this.fail(
        this.storage.failure?.() === 'unusable'
          ? this.t('data.notRestoredUnusable')
          : this.t('data.notRestoredFull', { size: changesSize(changes) }),
      );
      return;
    }
    const added = this.count() - before;
    const days = this.settings.read(STORED.days);
    // The notice needs all three: the file brought reminder days, at least one day is checked
    // after the write, and notifications are not permitted.
    const blocked =
      changes.some((change) => change.entry === STORED.days) &&
      days.some((day) => day.checked) &&
      this.notifications.permission() !== 'granted'
        ? this.t('data.remindBlocked')
        : '';
    // Damaged workouts are not among the left-out labels, so they add one here, however many there
    // are. Only zero or more matters for the message.
    const left = backup.leftOut.length + (backup.lists.get(STORED.history)?.damaged ? 1 : 0);
    const partly = left > 0 ? this.t('data.partly') : '';
    this.say(this.t('data.restored', { count: added, partly, blocked }));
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
    return new File(
      ['\ufeff', workoutsCsv(this.tracker.workouts(), this.words)],
      csvFileName(now),
      {
        type: 'text/csv',
      },
    );
  }

  /**
   * When the share resolves to false, no message is set and the earlier one stays; only a thrown
   * error is shown as a failure.
   */
  private async share(file: File, title: string): Promise<void> {
    try {
      if (await this.files.share(file, title)) this.say(this.t('data.shared', { name: file.name }));
    } catch (error) {
      log('share failed', error);
      this.fail(this.t('data.shareFailed'));
    }
  }

  /**
   * The target is a function because the element may not exist until the signals just set have
   * been rendered. The injector is passed since this runs outside an injection context, where
   * afterNextRender would otherwise throw.
   */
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
