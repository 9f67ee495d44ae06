/*
 * Shows a workout carried in a link and lets the user keep a copy. The `code` input is decoded by
 * `read` into either a workout or a problem, and the other computed values and the template branch
 * on which of the two it is. `add` saves a copy under a new id. Whether the user has the workout
 * is not remembered here but looked up in the store by content, and the id found there switches
 * the page from the add button to the start button.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { CUE_AUDIO } from '../platform/cue-audio';
import { RANDOM_ID } from '../platform/random-id';
import { OwnWorkouts } from '../stores/own-workouts';
import { ExercisePicture } from '../ui/exercise-picture';
import { TopBar } from '../ui/top-bar';
import { ENGLISH_WORDS, LanguageStore, Words } from '../stores/language-store';
import { TranslatePipe } from '../ui/translate';
import { exerciseTitle, lengthIn, workoutFacts } from './workout-draft';
import { LinkProblem, decodeWorkout, sharedPart } from './workout-link';

/** The keys of the link fields' names in the text tables. */
const FIELD_NAMES: Record<string, string> = {
  seconds: 'builder.seconds',
  reps: 'builder.reps',
  restSeconds: 'workouts.timing.restSeconds',
  rounds: 'workouts.timing.rounds',
  roundRestSeconds: 'workouts.timing.roundRestSeconds',
  getReadySeconds: 'workouts.timing.getReadySeconds',
  steps: 'shared.stepCount',
  nameLength: 'builder.name',
};

/** Why a link cannot be added, in words for the one who opened it. */
export function problemText(problem: LinkProblem, words: Words = ENGLISH_WORDS): string {
  // `say` is taken off its object and called bare, so it must work without `this`.
  const say = words.say;
  // There is no default case: under strict null checks a new kind of problem fails to compile
  // until it gets its text here.
  switch (problem.kind) {
    case 'damaged':
      return say('shared.damaged');
    case 'too-long':
      return say('shared.tooLong');
    case 'newer':
      return say('shared.newer');
    case 'exercise':
      // The name comes from the link: shortened, and shown as text only.
      return say('shared.unknownExercise', { name: problem.exercise.slice(0, 32) });
    case 'range':
      // Two lookups: the field's own name first, then the sentence around it. For 'rounds' the
      // text of 'workouts.timing.rounds' is put into 'shared.range'. A field without an entry in
      // `FIELD_NAMES` is itself passed on as the key.
      return say('shared.range', { field: say(FIELD_NAMES[problem.field] ?? problem.field) });
  }
}

/** A workout someone sent as a link: what it holds, and the way to keep a copy. */
@Component({
  selector: 'app-shared-workout',
  imports: [ExercisePicture, RouterLink, TopBar, TranslatePipe],
  template: `
    <header app-top-bar>
      <h1>{{ 'shared.title' | translate }}</h1>
    </header>
    <main class="screen below-top-bar">
      @let read = this.read();
      @if ('workout' in read) {
        <h2 class="name" dir="auto">{{ read.workout.name }}</h2>
        <p class="facts">{{ facts() }}</p>
        <ul class="timing">
          <li>
            {{ 'shared.getReady' | translate: { seconds: read.workout.getReadySeconds } }}
          </li>
          <li>{{ 'shared.rest' | translate: { seconds: read.workout.restSeconds } }}</li>
          @if (read.workout.rounds > 1) {
            <li>
              {{
                'shared.rounds'
                  | translate
                    : { rounds: read.workout.rounds, seconds: read.workout.roundRestSeconds }
              }}
            </li>
          }
        </ul>
        <ol class="steps" [attr.aria-label]="'builder.exercises' | translate">
          @for (step of read.workout.steps; track $index) {
            <li>
              <span class="picture">
                <app-exercise-picture
                  [image]="step.exercise + '.png'"
                  [height]="48"
                  [paused]="true"
                />
              </span>
              <span class="title">{{ title(step.exercise) }}</span>
              <span class="amount">{{
                step.mode === 'time'
                  ? length(step.seconds)
                  : ('session.reps' | translate: { reps: step.reps })
              }}</span>
            </li>
          }
        </ol>
        @if (addedId(); as id) {
          @if (!error()) {
            <p class="status" role="status">{{ addedText() }}</p>
          }
          <div class="actions">
            <a class="text-button link" routerLink="/begin/workouts">{{
              'menu.yourWorkouts' | translate
            }}</a>
            <button type="button" class="filled-button" (click)="start(id)">
              {{ 'builder.start' | translate }}
            </button>
          </div>
        } @else {
          <div class="actions">
            <button type="button" class="filled-button add" (click)="add()">
              {{ 'shared.add' | translate }}
            </button>
          </div>
        }
        <p class="error" role="alert">{{ error() }}</p>
      } @else {
        <div class="problem" role="alert">
          <h2>{{ 'shared.cannotAdd' | translate }}</h2>
          <p>{{ problem() }}</p>
          <p>{{ 'shared.nothingAdded' | translate }}</p>
        </div>
        <div class="actions">
          <a class="filled-button link" routerLink="/begin/workouts">{{
            'menu.yourWorkouts' | translate
          }}</a>
        </div>
      }
    </main>
  `,
  styles: `
    main {
      max-width: 640px;
      margin: 0 auto;
    }
    .name {
      margin: 12px 0 4px;
      font: var(--mat-sys-headline-small);
      overflow-wrap: anywhere;
    }
    .facts {
      margin: 0 0 8px;
      font: var(--mat-sys-body-large);
      color: var(--mat-sys-on-surface-variant);
    }
    .timing {
      margin: 0 0 12px;
      padding-left: 20px;
      font: var(--mat-sys-body-medium);
    }
    .steps {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .steps li {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 6px 0;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    .picture {
      flex: none;
      border-radius: 10px;
      overflow: hidden;
      background: #fff6ee;
      line-height: 0;
    }
    .title {
      flex: 1;
      font: var(--mat-sys-title-small);
    }
    .amount {
      font: var(--mat-sys-body-large);
      color: var(--mat-sys-on-surface-variant);
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 16px;
    }
    .link {
      display: inline-flex;
      align-items: center;
      text-decoration: none;
    }
    .problem {
      margin-top: 12px;
      padding: 16px;
      border-radius: 16px;
      background: var(--mat-sys-error-container);
      color: var(--mat-sys-on-error-container);
    }
    .problem h2 {
      margin: 0 0 8px;
      font: var(--mat-sys-title-medium);
    }
    .problem p {
      margin: 4px 0 0;
      font: var(--mat-sys-body-medium);
      overflow-wrap: anywhere;
    }
    .status,
    .error {
      margin: 16px 0 0;
      font: var(--mat-sys-body-medium);
    }
    .error {
      color: var(--mat-sys-error);
    }
    .error:empty {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SharedWorkout {
  private readonly store = inject(OwnWorkouts);
  private readonly randomId = inject(RANDOM_ID);
  private readonly router = inject(Router);
  private readonly audio = inject(CUE_AUDIO);
  private readonly words = inject(LanguageStore).words;

  /** The workout as the link carries it. */
  readonly code = input('');
  /**
   * The result holds either `workout` or `problem`, and the `in` tests below tell them apart.
   * Being computed, a link is decoded once per code, however many values read it.
   */
  protected readonly read = computed(() => decodeWorkout(this.code()));
  protected readonly problem = computed(() => {
    const read = this.read();
    // Empty for a readable link; the template shows this text only in the branch for a problem.
    return 'problem' in read ? problemText(read.problem, this.words) : '';
  });
  protected readonly facts = computed(() => {
    const read = this.read();
    // The mirror case of `problem`: empty when the link could not be read.
    return 'workout' in read ? workoutFacts(read.workout, this.words) : '';
  });
  /** The copy already among the user's workouts: the same steps and timing, under any id. */
  private readonly known = computed(() => {
    const read = this.read();
    if (!('workout' in read)) return undefined;
    // `sharedPart` is applied to both sides, so what it leaves out cannot spoil the match. The
    // comparison is on JSON text, so it also depends on both sides listing their properties in the
    // same order.
    const text = JSON.stringify(sharedPart(read.workout));
    // The first match wins when the user has several equal copies. Editing a copy's steps or
    // timing ends the match, and the page offers to add the workout again.
    return this.store.workouts().find((w) => JSON.stringify(sharedPart(w)) === text);
  });
  /**
   * Only chooses the wording: a copy just made by `add` is called added, one found without it is
   * called known.
   */
  private readonly justAdded = signal(false);
  /**
   * Undefined while there is no copy, which keeps the add button on the page. Once there is one,
   * `start` gets this id.
   */
  protected readonly addedId = computed(() => this.known()?.id);
  protected readonly addedText = computed(() =>
    this.words.say(this.justAdded() ? 'shared.added' : 'shared.known'),
  );
  /**
   * While this is not empty the template holds back the status line, so a refusal and a success
   * are not shown together.
   */
  protected readonly error = signal('');
  /**
   * Arrow functions, so that the template can call these helpers with a single argument while the
   * words are filled in here.
   */
  protected readonly title = (key: string) => exerciseTitle(key, this.words);
  protected readonly length = (seconds: number) => lengthIn(seconds, this.words);

  /**
   * Does nothing for a link that could not be read. `addedId` is not set here: once the store
   * lists the new copy, `known` finds it by content and the buttons change.
   */
  add(): void {
    const read = this.read();
    if (!('workout' in read)) return;
    // A copy of its own: it changes apart from the sender's.
    if (this.store.save({ ...read.workout, id: this.randomId(), updated: 0 })) {
      // Reached only after the store took the copy; an error left from an earlier refused try is
      // cleared along with it.
      this.justAdded.set(true);
      this.error.set('');
    } else {
      // The store refused, so no copy exists: the add button stays, and the user can try again.
      this.error.set(this.words.say('shared.addRefused'));
    }
  }

  /**
   * Plays the saved copy by its id, not the workout in the link, so a copy must exist first.
   */
  start(id: string): void {
    // Called directly in the click and before the navigation, because browsers tie the permission
    // to play sound to a user gesture.
    this.audio.unlock();
    void this.router.navigate(['/workout/own', id]);
  }
}
