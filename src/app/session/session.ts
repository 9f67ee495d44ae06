import { LiveAnnouncer } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  Renderer2,
  TemplateRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { ExercisePicture } from '../ui/exercise-picture';
import {
  ExerciseChangedEvent,
  ExercisePlan,
  ExerciseProgressEvent,
  WorkoutPlan,
} from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { CUE_AUDIO } from '../platform/cue-audio';
import { IDLE } from '../platform/idle';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PICTURE_PRELOAD } from '../platform/picture-preload';
import { TICKER } from '../platform/ticker';
import { VIBRATION } from '../platform/vibration';
import { Icon } from '../ui/icon';
import { NotFound } from '../ui/not-found';
import { TopBar } from '../ui/top-bar';
import { CueChannel, CueSettings } from '../stores/cue-settings';
import { ModeData } from '../stores/mode-data';
import { SidebarService } from '../stores/sidebar-service';
import { ActivityDescribeComponent } from './activity-describe';
import { formatClock } from './clock-format';
import { HistoryTracker } from '../stores/history-tracker';
import { countdownBeat } from './cue-moments';
import { PauseControl } from './pause-control';
import { SessionRunner } from './session-runner';
import { WorkoutCues } from './workout-cues';
import { CueVolumes } from './cue-volumes';
import { LockedPhone } from './locked-phone';
import { MUSIC_ICON } from '../ui/icons/music';
import { VOLUME_OFF_ICON } from '../ui/icons/volume-off';
import { VOLUME_ON_ICON } from '../ui/icons/volume-on';

@Component({
  selector: 'session',
  imports: [
    ExercisePicture,
    Icon,
    ActivityDescribeComponent,
    NotFound,
    TopBar,
    PauseControl,
    MatSlideToggle,
    CueVolumes,
  ],
  templateUrl: './session.html',
  styleUrl: './session.scss',
  host: {
    '[class.paused]': 'runner.workoutPaused()',
    '(document:keyup)': 'onDocumentKey($event)',
    '(document:keydown)': 'onDocumentKeyDown($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionComponent implements OnInit, OnDestroy {
  protected readonly icons = {
    music: MUSIC_ICON,
    volumeOff: VOLUME_OFF_ICON,
    volumeOn: VOLUME_ON_ICON,
  };
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly audio = inject(CUE_AUDIO);
  private readonly preload = inject(PICTURE_PRELOAD);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly app = inject(ApplicationRef);
  private readonly ticker = inject(TICKER);
  private readonly idle = inject(IDLE);
  protected readonly cueSettings = inject(CueSettings);

  readonly workoutName = input.required<string>();

  readonly exercisePaused = output<void>();
  /** Wired by the holder to stop the cues; no flow raises it today (skips raise exerciseChanged). */
  readonly exerciseSkipped = output<void>();
  readonly exerciseResumed = output<void>();
  // The holder wires these two by name to the audio's mute and unmute.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onVolumeMute = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onVolume = output<void>();
  readonly exerciseProgress = output<ExerciseProgressEvent>();
  readonly exerciseChanged = output<ExerciseChangedEvent>();
  readonly workoutStarted = output<WorkoutPlan>();
  readonly workoutComplete = output<WorkoutPlan>();

  readonly closeBtnName = 'Close';

  private readonly cues = new WorkoutCues({
    vibration: inject(VIBRATION),
    announce: (message) => void this.announcer.announce(message, 'polite'),
    vibrationOn: () => this.cueSettings.vibration(),
    paused: () => this.runner.workoutPaused(),
  });

  readonly runner = new SessionRunner({
    sessionService: inject(WorkoutService),
    tracker: inject(HistoryTracker),
    modeData: inject(ModeData),
    data: inject(SidebarService),
    navigate: (commands) => void this.router.navigate(commands),
    ticker: {
      // Each counted second is drawn within its tick's task: a render scheduled from inside a
      // timer would first wait out the browser's 4 ms clamp on nested timers.
      every: (period, tick, start) =>
        this.ticker.every(
          period,
          (dueAt, lateBy) => {
            tick(dueAt, lateBy);
            this.app.tick();
          },
          start,
        ),
    },
    visibility: inject(PAGE_VISIBILITY),
    events: {
      exercisePaused: () => this.exercisePaused.emit(),
      exerciseResumed: () => this.exerciseResumed.emit(),
      onVolumeMute: () => this.onVolumeMute.emit(),
      onVolume: () => this.onVolume.emit(),
      exerciseProgress: (event) => {
        this.exerciseProgress.emit(event);
        this.cues.progress(event);
        // Once each step is drawn and the page is idle: what the next change will show.
        if (event.runningFor === 1) {
          const next = this.stepAfterRest();
          this.idle.whenIdle(() => this.prepare(next));
        }
      },
      exerciseChanged: (event) => {
        this.exerciseChanged.emit(event);
        this.cues.changed(event, this.runner.realExerciseIndex(), this.steps().length);
      },
      workoutStarted: (plan) => {
        this.workoutStarted.emit(plan);
        this.cues.stepBegan(plan.exercises![0], 1, this.steps().length);
      },
      workoutComplete: (plan) => {
        this.workoutComplete.emit(plan);
        this.cues.complete();
      },
    },
  });

  private readonly quitDialog = viewChild.required<TemplateRef<unknown>>('quitDialog');
  private readonly helpDialog = viewChild.required<TemplateRef<unknown>>('helpDialog');
  private readonly cuesDialog = viewChild.required<TemplateRef<unknown>>('cuesDialog');
  private openDialog: MatDialogRef<unknown> | undefined;

  protected readonly view = this.runner.currentKind;

  protected readonly steps = computed(() => this.runner.sessionPlan()?.exercises ?? []);
  protected readonly firstStep = computed<ExercisePlan | undefined>(() => this.steps()[0]);
  protected readonly stepAfterRest = computed<ExercisePlan | undefined>(
    () => this.steps()[this.runner.currentExerciseIndex() + 1],
  );
  protected readonly secondsLeft = computed(
    () => (this.runner.currentExercise()?.duration ?? 0) - this.runner.exerciseRunningDuration(),
  );
  /** The number the screen shows large: the get-ready counter, or the seconds left in the step. */
  protected readonly shownSeconds = computed(() =>
    this.view() === 'ready' ? this.runner.seconds() : this.secondsLeft(),
  );
  /** The step whose picture is shown: the first during get ready, the coming one in a rest. */
  protected readonly pictured = computed<ExercisePlan | undefined>(() => {
    const view = this.view();
    if (view === 'ready') return this.firstStep();
    return view === 'rest' ? this.stepAfterRest() : this.runner.currentExercise();
  });
  /** The 3, 2 or 1 of a step or rest while the flash is wanted, else 0. */
  protected readonly beat = computed(() =>
    this.view() !== 'ready' && this.cueSettings.flash() ? countdownBeat(this.secondsLeft()) : 0,
  );
  protected readonly progress = computed(() => {
    const duration = this.runner.currentExercise()?.duration ?? 0;
    return duration > 0 ? (this.runner.exerciseRunningDuration() / duration) * 100 : 0;
  });
  /** Bumped on each resume, so the bar's animation restarts in step with the counted seconds. */
  private readonly resumes = signal(0);
  /**
   * The bar's run: one per step and resume, starting from the seconds already counted. Runs
   * alternate between two animation names, which restarts the glide on the same element.
   */
  protected readonly fillRun = computed(() => {
    const step = this.runner.currentExercise();
    return {
      second: (this.runner.realExerciseIndex() + this.resumes()) % 2 === 1,
      duration: step?.duration ?? 0,
      from: untracked(() => this.runner.exerciseRunningDuration()),
    };
  });
  protected readonly timeLeft = computed(() => formatClock(this.runner.sessionTimeRemaining()));
  protected readonly isLastStep = computed(
    () => this.runner.realExerciseIndex() === this.steps().length,
  );
  protected readonly phone = new LockedPhone({
    paused: this.runner.workoutPaused,
    view: this.view,
    step: computed(() => {
      const view = this.view();
      if (view === 'exercise') return this.title(this.runner.currentExercise()?.exercise?.title);
      const next = this.title(this.pictured()?.exercise?.title);
      return `${view === 'ready' ? 'Get ready' : 'Rest'}, next: ${next}`;
    }),
    secondsLeft: this.shownSeconds,
    duration: computed(() =>
      this.view() === 'ready' ? 0 : (this.runner.currentExercise()?.duration ?? 0),
    ),
    toggle: () => this.pauseResumeToggle(),
  });

  constructor() {
    // The page as a whole is marked while the workout is paused.
    effect(() => {
      const body = this.document.body;
      if (this.runner.workoutPaused()) this.renderer.addClass(body, 'workout-paused');
      else this.renderer.removeClass(body, 'workout-paused');
    });
  }

  ngOnInit(): void {
    this.runner.workoutName = this.workoutName();
    // Sound off for good starts every workout muted; the speaker button then unmutes this one.
    if (!this.cueSettings.sound()) this.runner.setMuted(true);
    this.runner.init();
    // Nothing can ever begin: stop the countdown and say so.
    if (this.runner.planMissing()) this.runner.destroy();
    else if (this.view() === 'ready') this.cues.gettingReady(this.firstStep());
    this.prepare(this.firstStep());
  }

  ngOnDestroy(): void {
    this.runner.destroy();
    this.openDialog?.close();
    this.renderer.removeClass(this.document.body, 'workout-paused');
  }

  pauseResumeToggle(): void {
    this.phone.byUser();
    this.audio.unlock();
    const resuming = this.runner.workoutPaused();
    this.runner.pauseResumeToggle();
    if (resuming) this.resumes.update((n) => n + 1);
    // Space leaves no focused control to read its new name: say what happened.
    void this.announcer.announce(resuming ? 'Resumed' : 'Paused', 'polite');
  }

  skip(): void {
    this.runner.skip();
  }

  restSkip(): void {
    this.runner.restSkip();
  }

  muteSoundToggle(): void {
    this.runner.muteSoundToggle();
  }

  toggleSidebar(): void {
    this.runner.toggleSidebar();
  }

  open(which: 'quit' | 'help' | 'cues'): void {
    const dialogs = { quit: this.quitDialog, help: this.helpDialog, cues: this.cuesDialog };
    this.openDialog = this.dialog.open(dialogs[which](), {
      autoFocus: 'first-tabbable',
      ariaLabelledBy: `${which}-title`,
      maxWidth: '92vw',
      width: which === 'help' ? '520px' : undefined,
    });
  }

  /** The lasting choice; sound also holds for this workout at once, as the speaker button would. */
  chooseCue(channel: CueChannel, on: boolean): void {
    this.cueSettings.choose(channel, on);
    if (channel === 'sound') this.runner.setMuted(!on);
  }

  quit(): void {
    this.openDialog?.close();
    void this.router.navigateByUrl('/begin');
  }

  closeDialog(): void {
    this.openDialog?.close();
  }

  /** Keys released anywhere while a pause control is shown; a focused control handles its own. */
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.pauseControlShown() || this.isControl(event.target) || this.dialog.openDialogs.length)
      return;
    if (event.key === ' ' || event.code === 'Space') this.pauseResumeToggle();
    else this.runner.onKeyPressed(event);
  }

  onDocumentKeyDown(event: KeyboardEvent): void {
    // Space would scroll the page; here it belongs to pause.
    if (event.key === ' ' && this.pauseControlShown() && !this.isControl(event.target)) {
      event.preventDefault();
    }
  }

  protected title(text: string | undefined): string {
    return (text ?? '').trim();
  }

  /** Fetches and decodes a step's picture and spoken name ahead of the change that shows it. */
  private prepare(step: ExercisePlan | undefined): void {
    const image = step?.exercise?.image;
    if (image) this.preload.decode(`assets/static/images/${image}`);
    const name = step?.exercise?.nameSound;
    if (name) void this.audio.load(`assets/static/audio/${name}`);
  }

  private pauseControlShown(): boolean {
    const view = this.view();
    return view === 'exercise' || view === 'rest';
  }

  private isControl(target: EventTarget | null): boolean {
    const element = target as HTMLElement | null;
    return !!element?.closest?.('button, a, input, select, textarea, [role="slider"]');
  }
}
