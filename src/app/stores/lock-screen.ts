import { Injectable, inject } from '@angular/core';
import { IDLE } from '../platform/idle';
import { Texts } from './translation';
import { MEDIA_SESSION, MediaButton, NowPlaying } from '../platform/media-session';

const APP_NAME = 'Vorenfit';

/** The music player's part: its track and its buttons. */
export interface MusicOnLockScreen {
  track: string;
  playing: boolean;
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
}

/** A running workout's part: the step, its time left, and pause and resume. */
export interface WorkoutOnLockScreen {
  step: string;
  /** What remains of the step, in words: "25 s left", "12 reps". */
  left: string;
  /** The step's length and the seconds counted in it, for the lock screen's bar. */
  bar: { duration: number; position: number } | null;
  paused: boolean;
  pause(): void;
  resume(): void;
}

/**
 * What the lock screen and headphones' buttons show and do. A running workout comes first: the
 * screen shows its step and time left and play/pause is the workout's; the music keeps next and
 * previous, and has play/pause and the screen when no workout runs.
 */
@Injectable({ providedIn: 'root' })
export class LockScreen {
  private readonly session = inject(MEDIA_SESSION);
  private readonly idle = inject(IDLE);
  private waiting = false;
  private readonly translate = inject(Texts);
  private music: MusicOnLockScreen | null = null;
  private workout: WorkoutOnLockScreen | null = null;
  private readonly handled = new Set<MediaButton>();
  private readonly actions: Record<MediaButton, () => void> = {
    play: () => (this.workout ? this.workout.resume() : this.music?.play()),
    pause: () => (this.workout ? this.workout.pause() : this.music?.pause()),
    nexttrack: () => this.music?.next(),
    previoustrack: () => this.music?.previous(),
  };

  showMusic(music: MusicOnLockScreen | null): void {
    this.music = music;
    this.apply();
  }

  showWorkout(workout: WorkoutOnLockScreen | null): void {
    this.workout = workout;
    this.apply();
  }

  /**
   * Told once the page is idle: a workout changes it every second, and that must not delay the
   * second's own drawing.
   */
  private apply(): void {
    if (this.waiting) return;
    this.waiting = true;
    this.idle.whenIdle(() => {
      this.waiting = false;
      this.tell();
    });
  }

  private tell(): void {
    const { music, workout } = this;
    let shown: NowPlaying | null = null;
    if (workout) {
      shown = {
        title: workout.step,
        artist: workout.paused
          ? String(this.translate.instant('session.lockPaused', { left: workout.left }))
          : workout.left,
        album: APP_NAME,
      };
    } else if (music) {
      shown = { title: music.track, artist: APP_NAME, album: '' };
    }
    this.session.show(shown);
    const playing = workout ? !workout.paused : !!music?.playing;
    this.session.setState(shown ? (playing ? 'playing' : 'paused') : 'none');
    this.session.setPosition(workout?.bar ?? null);
    const wanted = new Set<MediaButton>();
    if (workout || music) wanted.add('play').add('pause');
    if (music) wanted.add('nexttrack').add('previoustrack');
    for (const button of Object.keys(this.actions) as MediaButton[]) {
      if (wanted.has(button) === this.handled.has(button)) continue;
      this.session.handle(button, wanted.has(button) ? this.actions[button] : null);
      if (wanted.has(button)) this.handled.add(button);
      else this.handled.delete(button);
    }
  }
}
