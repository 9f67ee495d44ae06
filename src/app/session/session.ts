import { LiveAnnouncer } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Renderer2,
  TemplateRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { Observable, map, of } from 'rxjs';
import { Exercise, ExercisePlan } from '../content/models';
import { TranslatePipe } from '../ui/translate';
import { Texts } from '../stores/translation';
import { LanguageStore } from '../stores/language-store';
import { SPEECH } from '../platform/speech';
import { CueVoice, speechVoice } from './cue-voice';
import { CUE_AUDIO } from '../platform/cue-audio';
import { IDLE } from '../platform/idle';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PICTURE_PRELOAD } from '../platform/picture-preload';
import { TICKER, Ticker } from '../platform/ticker';
import { VIBRATION } from '../platform/vibration';
import { CueChannel, CueSettings } from '../stores/cue-settings';
import { TIMING_DEFAULTS } from '../stores/schema';
import { SidebarService } from '../stores/sidebar-service';
import { ExercisePicture } from '../ui/exercise-picture';
import { Icon } from '../ui/icon';
import { MUSIC_ICON } from '../ui/icons/music';
import { PREVIOUS_ICON } from '../ui/icons/previous';
import { VOLUME_OFF_ICON } from '../ui/icons/volume-off';
import { VOLUME_ON_ICON } from '../ui/icons/volume-on';
import { NotFound } from '../ui/not-found';
import { TimingChoices } from '../ui/timing-choices';
import { TopBar } from '../ui/top-bar';
import { ActivityDescribeComponent } from './activity-describe';
import { formatClock } from './clock-format';
import { CueVolumes } from './cue-volumes';
import { LockedPhone } from './locked-phone';
import { PauseControl } from './pause-control';
import { REST_EXTENSION_SECONDS, SessionEngine } from './session-engine';
import { ExerciseStep } from './session-plan';
import { SessionSounds } from './session-sounds';
import { WorkoutCues } from './workout-cues';
import { RunnableWorkout, WorkoutSource } from './workout-source';

/** The get-ready counter's first value on a challenge day unless chosen otherwise. */
export const GET_READY_SECONDS = TIMING_DEFAULTS.getReadySeconds;

type DialogName = 'quit' | 'help' | 'cues';

/** One workout on screen: draws the engine's state and hands the user's taps to it. */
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
    TimingChoices,
    CueVolumes,
    TranslatePipe,
  ],
  templateUrl: './session.html',
  styleUrl: './session.scss',
  host: {
    '[class.paused]': 'engine()?.paused()',
    '(document:keyup)': 'onDocumentKey($event)',
    '(document:keydown)': 'onDocumentKeyDown($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SessionComponent {
  protected readonly icons = {
    music: MUSIC_ICON,
    previous: PREVIOUS_ICON,
    volumeOff: VOLUME_OFF_ICON,
    volumeOn: VOLUME_ON_ICON,
  };
  protected readonly extension = REST_EXTENSION_SECONDS;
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
  private readonly visibility = inject(PAGE_VISIBILITY);
  private readonly vibration = inject(VIBRATION);
  private readonly sidebar = inject(SidebarService);
  private readonly source = inject(WorkoutSource);
  protected readonly cueSettings = inject(CueSettings);
  private readonly translate = inject(Texts);
  private readonly language = inject(LanguageStore);
  private readonly speech = inject(SPEECH);
  /**
   * How the names and cues are spoken: in English, the recordings; in another language, the
   * device's voice for it where it has one, else the English recordings.
   */
  protected spoken(): 'recordings' | 'voice' | 'english' {
    const locale = this.language.locale();
    if (locale === 'en') return 'recordings';
    // Asked each time: a device may list its voices only a moment after the page opens.
    return this.speech.hasVoice(locale) ? 'voice' : 'english';
  }

  /** The day, or the id of a workout of the user's own, from the address. */
  readonly id = input('');
  /** Set by the route of the user's own workouts. */
  readonly own = input(false);

  private readonly running = signal<
    { engine: SessionEngine; sounds: SessionSounds; cues: WorkoutCues } | undefined
  >(undefined);
  readonly engine = computed(() => this.running()?.engine);
  readonly sounds = computed(() => this.running()?.sounds);
  protected readonly missing = signal(false);

  private readonly quitDialog = viewChild.required<TemplateRef<unknown>>('quitDialog');
  private readonly helpDialog = viewChild.required<TemplateRef<unknown>>('helpDialog');
  private readonly cuesDialog = viewChild.required<TemplateRef<unknown>>('cuesDialog');
  private openDialog: MatDialogRef<unknown, boolean> | undefined;
  /** Set once the user chose to quit: leaving then asks nothing more. */
  private quitting = false;

  /** The 3, 2 or 1 of a step or rest while the flash is wanted, else 0. */
  private readonly beatState = signal(0);
  protected readonly beat = computed(() => (this.cueSettings.flash() ? this.beatState() : 0));
  /** Bumped at each step begun and each resume, so the bar's glide restarts in step. */
  private readonly runs = signal(0);

  protected readonly shownSeconds = computed(() => {
    const engine = this.engine();
    if (!engine) return 0;
    return engine.phase() === 'ready' ? engine.countdown() : (engine.secondsLeft() ?? 0);
  });
  /** The exercise pictured: the coming one while getting ready and in a rest. */
  protected readonly pictured = computed<ExerciseStep | undefined>(() => {
    const engine = this.engine();
    return engine?.exercise() ?? engine?.upNext();
  });
  protected readonly progress = computed(() => {
    const engine = this.engine();
    const seconds = engine?.stepSeconds() ?? 0;
    return engine && seconds > 0 ? (engine.counted() / seconds) * 100 : 0;
  });
  /**
   * The bar's run: one per step and resume, starting from the seconds already counted. Runs
   * alternate between two animation names, which restarts the glide on the same element.
   */
  protected readonly fillRun = computed(() => {
    const engine = this.engine();
    return {
      second: this.runs() % 2 === 1,
      duration: engine?.stepSeconds() ?? 0,
      from: untracked(() => engine?.counted() ?? 0),
    };
  });
  protected readonly timeLeft = computed(() => formatClock(this.engine()?.timeLeft() ?? 0));
  /** "Round 2 of 3" while getting ready, in an exercise and in the rest that leads to a round. */
  protected readonly roundLine = computed(() => {
    const engine = this.engine();
    if (!engine || engine.plan.rounds < 2) return '';
    const step = engine.step();
    if (step?.kind === 'rest' && !step.betweenRounds) return '';
    const round = this.pictured()?.round;
    this.language.language();
    return round
      ? this.translate.instant('session.round', { round, rounds: engine.plan.rounds })
      : '';
  });

  /** The screen kept on, the lock screen's view of the workout, and why a pause happened. */
  protected readonly phone = new LockedPhone({
    paused: computed(() => this.engine()?.paused() ?? false),
    view: computed(() => this.engine()?.phase()),
    step: computed(() => {
      const engine = this.engine();
      const exercise = engine?.exercise();
      if (exercise) return this.title(exercise.plan.exercise);
      const title = this.title(this.pictured()?.plan?.exercise);
      const phase = this.say(
        engine?.phase() === 'ready' ? 'session.lockReady' : 'session.lockRest',
      );
      return this.say('session.lockStep', { phase, title });
    }),
    left: computed(() => {
      const engine = this.engine();
      const reps = engine?.exercise()?.reps;
      return engine?.phase() !== 'ready' && engine?.stepSeconds() === null && reps
        ? this.say('session.reps', { reps })
        : this.say('session.secondsLeft', { seconds: this.shownSeconds() });
    }),
    bar: computed(() => {
      const engine = this.engine();
      const seconds = engine?.stepSeconds();
      if (!engine || engine.phase() === 'ready' || !seconds) return null;
      return { duration: seconds, position: engine.counted() };
    }),
    toggle: () => this.pauseResumeToggle(),
  });

  constructor() {
    // The page as a whole is marked while the workout is paused.
    effect(() => {
      const body = this.document.body;
      if (this.engine()?.paused()) this.renderer.addClass(body, 'workout-paused');
      else this.renderer.removeClass(body, 'workout-paused');
    });
    // Angular keeps this screen when only the address's id changes: each id is a workout anew.
    effect(() => {
      const id = this.id();
      const own = this.own();
      untracked(() => this.load(id, own));
    });
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      this.openDialog?.close();
      this.renderer.removeClass(this.document.body, 'workout-paused');
    });
  }

  /**
   * Leaving a workout that has begun asks first, whichever way out (the phone's back gesture
   * too); "Yes" lets it go on. Get ready has nothing to lose.
   */
  mayLeave(): Observable<boolean> | boolean {
    const engine = this.engine();
    const phase = engine?.phase();
    if (!engine || this.quitting || phase === 'done' || phase === 'ready') return true;
    if (this.openDialog) this.openDialog.close();
    const ref = this.open('quit');
    return ref ? ref.afterClosed().pipe(map((yes) => yes === true)) : of(true);
  }

  pauseResumeToggle(): void {
    const engine = this.engine();
    if (!engine) return;
    this.phone.byUser();
    this.audio.unlock();
    const resuming = engine.paused();
    engine.pauseToggle();
    // Space leaves no focused control to read its new name: say what happened.
    void this.announcer.announce(
      this.say(resuming ? 'announce.resumed' : 'announce.paused'),
      'polite',
    );
  }

  skip(): void {
    this.engine()?.skip();
  }

  previous(): void {
    this.engine()?.previous();
  }

  startNow(): void {
    this.audio.unlock();
    this.engine()?.startNow();
  }

  finishReps(): void {
    this.engine()?.finishReps();
  }

  extendRest(): void {
    this.engine()?.extendRest();
  }

  muteSoundToggle(): void {
    this.sounds()?.toggleMuted();
  }

  toggleSidebar(): void {
    this.sidebar.toggleSidebarVisibility();
  }

  /** Every dialog of the workout holds its clock while open; closing it goes on from there. */
  open(which: DialogName): MatDialogRef<unknown, boolean> | undefined {
    const dialogs = { quit: this.quitDialog, help: this.helpDialog, cues: this.cuesDialog };
    const engine = this.engine();
    const ref = this.dialog.open<unknown, unknown, boolean>(dialogs[which](), {
      autoFocus: 'first-tabbable',
      ariaLabelledBy: `${which}-title`,
      maxWidth: '92vw',
      // A small phone scrolls the dialog rather than cutting off its buttons.
      maxHeight: '92dvh',
      width: which === 'help' ? '520px' : undefined,
    });
    engine?.hold();
    this.openDialog = ref;
    ref.afterClosed().subscribe(() => {
      if (this.openDialog === ref) this.openDialog = undefined;
      engine?.release();
    });
    return ref;
  }

  /** The lasting choice; sound also holds for this workout at once, as the speaker button would. */
  chooseCue(channel: CueChannel, on: boolean): void {
    this.cueSettings.choose(channel, on);
    if (channel === 'sound') this.sounds()?.setMuted(!on);
  }

  /** "Yes" in the quit dialog: home, or on where the phone's back gesture was going. */
  quit(): void {
    const asked = this.openDialog;
    this.quitting = true;
    asked?.close(true);
    if (!this.leaving) void this.router.navigateByUrl('/begin');
  }

  closeDialog(): void {
    this.openDialog?.close(false);
  }

  /** Keys released anywhere while a pause control is shown; a focused control handles its own. */
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.pauseControlShown() || this.isControl(event.target) || this.dialog.openDialogs.length)
      return;
    if (event.key === ' ' || event.code === 'Space') this.pauseResumeToggle();
  }

  onDocumentKeyDown(event: KeyboardEvent): void {
    // Space would scroll the page; here it belongs to pause.
    if (event.key === ' ' && this.pauseControlShown() && !this.isControl(event.target)) {
      event.preventDefault();
    }
  }

  /** An exercise's name in the current language (a signal read, so a switch redraws it). */
  protected title(exercise: Exercise | undefined): string {
    if (!exercise) return '';
    return (this.language.exerciseTable()?.[exercise.name]?.title ?? exercise.title).trim();
  }

  protected procedure(exercise: Exercise | undefined): string {
    if (!exercise) return '';
    return this.language.exerciseTable()?.[exercise.name]?.procedure ?? exercise.procedure ?? '';
  }

  protected languageName(): string {
    return this.language.language().name;
  }

  private voice(): CueVoice | undefined {
    if (this.spoken() !== 'voice') return undefined;
    return speechVoice(this.speech, {
      locale: this.language.locale(),
      say: (key, params) => this.say(key, params),
      title: (step) => this.title(step?.plan.exercise),
      volume: () => this.cueSettings.cueVolume(),
    });
  }

  /** A text of the tables, in the current language. */
  private say(key: string, params?: Record<string, unknown>): string {
    this.language.language();
    return String(this.translate.instant(key, params));
  }

  /** True while a navigation away waits on the quit question. */
  private get leaving(): boolean {
    return !!this.router.getCurrentNavigation();
  }

  /** Runs the workout the address names, or says there is none. */
  private load(id: string, own: boolean): void {
    this.stop();
    const workout = own ? this.source.own(id) : this.source.challengeDay(id);
    if (workout) this.run(workout);
    else this.missing.set(true);
  }

  private run({ plan, recorder, end }: RunnableWorkout): void {
    const engine = new SessionEngine(plan, {
      ticker: this.drawnEachTick(),
      visibility: this.visibility,
      recorder,
      finished: () => void this.router.navigate(end),
    });
    const sounds = new SessionSounds(this.audio, engine.moments, () => this.voice());
    const cues = new WorkoutCues(plan, engine.moments, {
      vibration: this.vibration,
      announce: (message) => void this.announcer.announce(message, 'polite'),
      vibrationOn: () => this.cueSettings.vibration(),
      stopped: () => engine.paused() || engine.held(),
      say: (key, params) => this.say(key, params),
      title: (step) => this.title(step?.plan.exercise),
    });
    engine.moments.subscribe((moment) => {
      switch (moment.kind) {
        case 'begin':
          this.beatState.set(0);
          this.runs.update((n) => n + 1);
          return;
        case 'resume':
          this.runs.update((n) => n + 1);
          return;
        case 'second':
          this.beatState.set(0);
          // Once each step is drawn and the page is idle: what the next change will show.
          if (moment.counted === 1) {
            const next = engine.upNext();
            this.idle.whenIdle(() => this.prepare(next?.plan));
          }
          return;
        case 'countdown':
          this.beatState.set(moment.beat);
          return;
      }
    });
    // Sound off for good starts every workout muted; the speaker button then unmutes this one.
    if (!this.cueSettings.sound()) sounds.setMuted(true);
    this.running.set({ engine, sounds, cues });
    engine.start();
    this.prepare(engine.upNext()?.plan);
  }

  private stop(): void {
    this.missing.set(false);
    this.quitting = false;
    const running = this.running();
    if (!running) return;
    running.engine.destroy();
    running.sounds.dispose();
    running.cues.dispose();
    this.running.set(undefined);
  }

  /**
   * Each counted second is drawn within its tick's task: a render scheduled from inside a timer
   * would first wait out the browser's 4 ms clamp on nested timers.
   */
  private drawnEachTick(): Ticker {
    return {
      every: (period, tick, start) =>
        this.ticker.every(
          period,
          (dueAt, lateBy) => {
            tick(dueAt, lateBy);
            this.app.tick();
          },
          start,
        ),
    };
  }

  /** Fetches and decodes a step's picture and spoken name ahead of the change that shows it. */
  private prepare(step: ExercisePlan | undefined): void {
    const image = step?.exercise?.image;
    if (image) this.preload.decode(`assets/static/images/${image}`);
    const name = step?.exercise?.nameSound;
    if (name) void this.audio.load(`assets/static/audio/${name}`);
  }

  private pauseControlShown(): boolean {
    const phase = this.engine()?.phase();
    return phase === 'exercise' || phase === 'rest';
  }

  private isControl(target: EventTarget | null): boolean {
    const element = target as HTMLElement | null;
    return !!element?.closest?.('button, a, input, select, textarea, [role="slider"]');
  }
}
