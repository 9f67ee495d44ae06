import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatSliderModule } from '@angular/material/slider';
import { CUE_AUDIO } from '../platform/cue-audio';
import { FILE_CHOOSER } from '../platform/file-chooser';
import { CueSettings } from '../stores/cue-settings';
import { LockScreen } from '../stores/lock-screen';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import { TranslatePipe } from '../ui/translate';
import { PlaylistEntry, entryFor, indexBefore, nextPlayable } from './playlist';
import { ADD_ICON } from '../ui/icons/add';
import { NEXT_ICON } from '../ui/icons/next';
import { PAUSE_ICON } from '../ui/icons/pause';
import { PLAY_ICON } from '../ui/icons/play';
import { PREVIOUS_ICON } from '../ui/icons/previous';
import { TRASH_ICON } from '../ui/icons/trash';
import { log } from '../platform/console-log';

/** Music from the user's own files, kept playing across screens and workouts. */
@Component({
  selector: 'music-player',
  imports: [Icon, MatSliderModule, TopBar, TranslatePipe],
  templateUrl: './music-player.html',
  styleUrl: './music-player.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MusicPlayer {
  protected readonly icons = {
    add: ADD_ICON,
    next: NEXT_ICON,
    pause: PAUSE_ICON,
    play: PLAY_ICON,
    previous: PREVIOUS_ICON,
    trash: TRASH_ICON,
  };
  private readonly chooser = inject(FILE_CHOOSER);
  private readonly audio = inject(CUE_AUDIO);
  /** The music's loudness is the Cues dialog's "Music volume": one value, two sliders. */
  protected readonly cueSettings = inject(CueSettings);

  readonly pressed = output<boolean>();
  protected readonly Math = Math;
  /** The volume as it is heard: "100 %", not "1". */
  protected readonly percent = (value: number) => `${Math.round(value * 100)} %`;

  readonly files = signal<PlaylistEntry[]>([]);
  _next = 0;
  readonly currentFile = signal('');
  private loaded = false;
  /** The entry put into the player last. */
  private readonly playing = signal<PlaylistEntry | null>(null);
  /** Entries the player could not play: marked in the list, skipped by Forward and the end of a track. */
  readonly failed = signal<ReadonlySet<PlaylistEntry>>(new Set());
  /** The header's word while the current entry is one of them. */
  protected readonly currentFailed = computed(() => {
    const entry = this.playing();
    return !!entry && this.failed().has(entry) && entry.name === this.currentFile();
  });
  /** Whether the current entry was reached by going on (Forward, end of a track) rather than chosen. */
  private goingOn = false;
  /**
   * The current entry was removed from the list while in the player: it plays on, and `_next`
   * names the entry that followed it, where the list goes on.
   */
  private currentRemoved = false;
  readonly position = signal(0);
  /** The music's volume, 0 to 1, which the slider shows: the same as the Cues dialog's. */
  readonly volumeLevel = computed(() => this.cueSettings.musicVolume());
  /** Played through the cues' output, where a gain sets its level; else the element's own volume does. */
  private readonly routed = signal(false);
  readonly playTitle = signal<'Play' | 'Pause'>('Play');
  protected readonly playLabel = computed(() =>
    this.playTitle() === 'Play' ? 'music.play' : 'music.pause',
  );
  /** Whether the element is playing now, as its own events say. */
  private readonly sounding = signal(false);

  private readonly player = viewChild.required<ElementRef<HTMLAudioElement>>('player');

  constructor() {
    afterRenderEffect(() => {
      const volume = this.routed() ? 1 : this.cueSettings.musicVolume();
      const element = this.player().nativeElement;
      if (element.volume !== volume) element.volume = volume;
    });
    const lockScreen = inject(LockScreen);
    effect(() => {
      const track = this.currentFile();
      lockScreen.showMusic(
        track
          ? {
              track,
              playing: this.sounding(),
              play: () => this.player().nativeElement.paused && this.togglePlayPause(),
              pause: () => !this.player().nativeElement.paused && this.togglePlayPause(),
              next: () => this.skipForward(),
              previous: () => this.skipBackward(),
            }
          : null,
      );
    });
  }

  async songsChange(): Promise<void> {
    // The music sounds through the cues' output, which phones open only inside a tap.
    this.audio.unlock();
    try {
      const file = await this.chooser.open();
      const path = await this.chooser.resolveNativePath(file);
      this.files.update((files) => [...files, entryFor(path)]);
      if (this.currentRemoved) {
        // What plays is no longer in the list: the new file takes its place, header and all.
        this.currentRemoved = false;
        this._next = this.files().length - 1;
        this.next(this._next, true);
      } else {
        this.next(this._next, false);
      }
    } catch (error) {
      log(error);
    }
  }

  onPlay(entry: PlaylistEntry): void {
    this.audio.unlock();
    this.goingOn = false;
    this.currentRemoved = false;
    this._next = this.files().indexOf(entry);
    this.next(this._next, true);
  }

  onRemove(entry: PlaylistEntry): void {
    const index = this.files().indexOf(entry);
    if (index < 0) return;
    this.files.update((files) => files.filter((f) => f !== entry));
    // The current index keeps naming the current entry, so the header never names another.
    if (index < this._next) this._next--;
    else if (index === this._next && !this.currentRemoved) this.currentRemoved = true;
  }

  togglePlayPause(): void {
    const audio = this.player().nativeElement;
    if (audio.paused || audio.ended) {
      this.audio.unlock();
      this.playTitle.set('Pause');
      audio.play().catch((error: unknown) => log(error));
    } else {
      this.playTitle.set('Play');
      audio.pause();
    }
  }

  skipForward(): void {
    this.onEnd();
  }

  skipBackward(): void {
    const index = indexBefore(this._next, this.files().length);
    if (index === null) return;
    this.goingOn = false;
    this.currentRemoved = false;
    this._next = index;
    this.next(index, true);
  }

  /** While the thumb moves, so the change is heard at once. */
  setVolume(event: Event): void {
    this.cueSettings.setVolume('musicVolume', (event.target as HTMLInputElement).valueAsNumber);
  }

  onPlaying(playing: boolean): void {
    this.sounding.set(playing);
  }

  /**
   * The player says its volume changed. Changed from elsewhere (a media key, the phone), that is
   * the music volume now; routed, the element itself then goes back to full.
   */
  onVolumeChange(): void {
    const element = this.player().nativeElement;
    const ours = this.routed() ? 1 : this.cueSettings.musicVolume();
    if (element.volume === ours) return;
    this.cueSettings.setVolume('musicVolume', element.volume);
    if (this.routed()) element.volume = 1;
  }

  onSeeked(event: MouseEvent, bar: HTMLElement): void {
    const audio = this.player().nativeElement;
    if (!this.loaded || !Number.isFinite(audio.duration)) return;
    // Measured from the bar's own left edge, not the window's, and kept within the track.
    const { left, width } = bar.getBoundingClientRect();
    if (width <= 0) return;
    const fraction = Math.min(1, Math.max(0, (event.clientX - left) / width));
    audio.currentTime = fraction * audio.duration;
    this.position.set(fraction);
  }

  /** Arrow keys move five seconds, for those who cannot click the bar. */
  onSeekKey(event: KeyboardEvent): void {
    const step = { ArrowRight: 5, ArrowUp: 5, ArrowLeft: -5, ArrowDown: -5 }[event.key];
    const audio = this.player().nativeElement;
    if (!step || !this.loaded || !Number.isFinite(audio.duration)) return;
    event.preventDefault();
    audio.currentTime = Math.min(audio.duration, Math.max(0, audio.currentTime + step));
    this.handleTimeUpdate();
  }

  goBack(): void {
    this.pressed.emit(true);
  }

  onEnd(): void {
    // After a removal of the current entry, the one that followed it comes next.
    const from = this.currentRemoved ? this._next - 1 : this._next;
    const index = nextPlayable(from, this.files(), this.failed());
    // An empty list, or nothing left in it that plays.
    if (index === null) return;
    this.goingOn = true;
    this.currentRemoved = false;
    this._next = index;
    this.next(index, true);
  }

  /** The player gave up on its source: mark the entry, and go on past it when the list was going on. */
  onError(): void {
    const entry = this.playing();
    // A report about a source that has since been replaced.
    if (!entry || this.player().nativeElement.src !== entry.theUrl) return;
    this.failed.update((failed) => new Set(failed).add(entry));
    if (this.goingOn) this.onEnd();
  }

  handleTimeUpdate(): void {
    const audio = this.player().nativeElement;
    // The seek bar always follows the track: a bar that froze during a workout would read as a stall.
    if (audio.duration > 0) this.position.set(audio.currentTime / audio.duration);
  }

  /** The selection step: show the entry's name, and load it when asked or when nothing is loaded. */
  next(index: number, changeTrack: boolean): void {
    const entry = this.files()[index];
    if (!entry) return;
    this.currentFile.set(entry.name);
    if (!this.loaded || changeTrack) {
      // Through the cues' output, so a cue can lower it.
      if (this.audio.connectMusic(this.player().nativeElement)) this.routed.set(true);
      this.player().nativeElement.src = entry.theUrl;
      this.playing.set(entry);
      this.loaded = true;
    }
  }
}
