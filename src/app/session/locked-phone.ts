import {
  DestroyRef,
  Injectable,
  Signal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { WAKE_LOCK } from '../platform/wake-lock';
import { LockScreen } from '../stores/lock-screen';

/** What the bridge reads of a running workout, and the one way it pauses or resumes it. */
export interface LockedPhoneDeps {
  paused: Signal<boolean>;
  /** 'ready' during get ready, 'done' at the end; undefined before the plan is there. */
  view: Signal<string | undefined>;
  step: Signal<string>;
  /** What remains of the step, in words: "25 s left", "12 reps". */
  left: Signal<string>;
  /** The step's length and the seconds counted in it, for the lock screen's bar. */
  bar: Signal<{ duration: number; position: number } | null>;
  /** The same toggle as the pause control. */
  toggle(): void;
}

/** Says once per app run that the screen may lock, not at every workout. */
@Injectable({ providedIn: 'root' })
export class WakeLockNotice {
  private told = false;

  /** True the first time it is asked. */
  tell(): boolean {
    if (this.told) return false;
    this.told = true;
    return true;
  }
}

/**
 * A workout on a phone that may lock: keeps the screen on while the workout screen is open, shows
 * the step on the lock screen with pause and resume there, and tells, on return, that a pause came
 * from the screen going off rather than from the user.
 */
export class LockedPhone {
  private readonly lockScreen = inject(LockScreen);
  private readonly wakeLock = inject(WAKE_LOCK);
  private readonly notice = inject(WakeLockNotice);
  private readonly awayPause = signal(false);
  private readonly noticeShown = signal(false);
  private userToggled = false;
  private wasPaused = false;

  /** The workout was paused by the page being hidden or frozen, and has not been resumed since. */
  readonly pausedWhileAway = this.awayPause.asReadonly();
  /** At the get-ready view, once: the screen may turn off during this workout. */
  readonly screenMayLock = computed(() => this.noticeShown() && this.deps.view() === 'ready');

  constructor(private readonly deps: LockedPhoneDeps) {
    const release = this.wakeLock.hold();
    effect(() => {
      const paused = deps.paused();
      untracked(() => this.pausedChanged(paused));
    });
    effect(() => {
      if (deps.view() === 'ready' && this.wakeLock.refused() && !untracked(this.noticeShown)) {
        untracked(() => this.noticeShown.set(this.notice.tell()));
      }
    });
    effect(() => {
      const view = deps.view();
      if (!view || view === 'done') return this.lockScreen.showWorkout(null);
      this.lockScreen.showWorkout({
        step: deps.step(),
        left: deps.left(),
        bar: deps.bar(),
        paused: deps.paused(),
        pause: () => !deps.paused() && this.toggle(),
        resume: () => deps.paused() && this.toggle(),
      });
    });
    inject(DestroyRef).onDestroy(() => {
      release();
      this.lockScreen.showWorkout(null);
    });
  }

  /** Called by every pause or resume the user asks for, before it happens. */
  byUser(): void {
    this.userToggled = true;
  }

  private toggle(): void {
    this.byUser();
    this.deps.toggle();
  }

  private pausedChanged(paused: boolean): void {
    if (paused === this.wasPaused) return;
    this.wasPaused = paused;
    // Any pause the user did not ask for is the page going away: hidden, or frozen.
    this.awayPause.set(paused && !this.userToggled);
    this.userToggled = false;
  }
}
