/*
 * Edits a workout as a draft and writes it to the store only on save. Address inputs pass through
 * `load`, which fills `draft` and records its text in `savedText`; `dirty` is the difference
 * between the two, and leaving, starting and taking over another tab's version depend on it. Each
 * edit replaces the draft with a new object, from which problems, length and button states are
 * computed. Edits to the step list also announce themselves and move the focus once the page is
 * drawn. `save` must bring the saved text, stamp and id up to date before it navigates.
 */
import {
  CdkDrag,
  CdkDragDrop,
  CdkDragHandle,
  CdkDropList,
  moveItemInArray,
} from '@angular/cdk/drag-drop';
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  TemplateRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { OWN_WORKOUT_BOUNDS, OwnStep, OwnWorkout } from '../content/own-workout';
import { APP_ADDRESS } from '../platform/app-address';
import { log } from '../platform/console-log';
import { CUE_AUDIO } from '../platform/cue-audio';
import { LINK_SHARE } from '../platform/link-share';
import { PAGE_LEAVE } from '../platform/page-leave';
import { RANDOM_ID } from '../platform/random-id';
import { OwnWorkouts } from '../stores/own-workouts';
import { BackNavigation } from '../ui/back-navigation';
import { ExercisePicture } from '../ui/exercise-picture';
import { Icon } from '../ui/icon';
import { ADD_ICON } from '../ui/icons/add';
import { DRAG_ICON } from '../ui/icons/drag';
import { DUPLICATE_ICON } from '../ui/icons/duplicate';
import { SHARE_ICON } from '../ui/icons/share';
import { TRASH_ICON } from '../ui/icons/trash';
import { NotFound } from '../ui/not-found';
import { TopBar } from '../ui/top-bar';
import { TranslatePipe } from '../ui/translate';
import { LanguageStore } from '../stores/language-store';
import { ExerciseChooser } from './exercise-chooser';
import { starter } from './starters';
import {
  Draft,
  DraftStep,
  NEW_STEP_SECONDS,
  TIMING_LABELS,
  TimingField,
  draftOf,
  draftProblems,
  draftSeconds,
  draftStep,
  draftText,
  copyStep,
  draftWorkout,
  emptyDraft,
  exerciseTitle,
  stepFieldId,
  workoutLengthText,
} from './workout-draft';
import { LINK_PATH, encodeWorkout } from './workout-link';

/** Builds a new workout or edits one of the user's: its steps, their amounts, rests and rounds. */
@Component({
  selector: 'app-workout-builder',
  imports: [
    TranslatePipe,
    CdkDrag,
    CdkDragHandle,
    CdkDropList,
    ExercisePicture,
    Icon,
    NotFound,
    TopBar,
  ],
  templateUrl: './workout-builder.html',
  styleUrl: './workout-builder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class WorkoutBuilder {
  private readonly store = inject(OwnWorkouts);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  /**
   * Needed by `afterNextRender`, which is called here from event handlers, where there is no
   * injection context.
   */
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly randomId = inject(RANDOM_ID);
  private readonly linkShare = inject(LINK_SHARE);
  private readonly appAddress = inject(APP_ADDRESS);
  private readonly audio = inject(CUE_AUDIO);
  private readonly navigation = inject(BackNavigation);
  /**
   * Required queries throw when read before the view exists, so both templates are read only
   * inside the methods that open them.
   */
  private readonly leaveDialog = viewChild.required<TemplateRef<unknown>>('leaveDialog');
  private readonly deleteDialog = viewChild.required<TemplateRef<unknown>>('deleteDialog');
  /**
   * The dialog opened last by `confirm`, kept so that `closeConfirm` can pass it the user's
   * answer.
   */
  private openConfirm: MatDialogRef<unknown, boolean> | undefined;

  protected readonly icons = {
    add: ADD_ICON,
    drag: DRAG_ICON,
    duplicate: DUPLICATE_ICON,
    share: SHARE_ICON,
    trash: TRASH_ICON,
  };
  /**
   * The key order of `TIMING_LABELS` sets the order of the fields.
   */
  protected readonly timingFields = Object.entries(TIMING_LABELS) as [TimingField, string][];
  protected readonly ranges: Record<TimingField, string> = {
    restSeconds: rangeText(OWN_WORKOUT_BOUNDS.restSeconds, ' s'),
    rounds: rangeText(OWN_WORKOUT_BOUNDS.rounds, ''),
    roundRestSeconds: rangeText(OWN_WORKOUT_BOUNDS.roundRestSeconds, ' s'),
    getReadySeconds: rangeText(OWN_WORKOUT_BOUNDS.getReadySeconds, ' s'),
  };
  private readonly words = inject(LanguageStore).words;
  private readonly say = this.words.say;
  protected readonly title = (key: string) => exerciseTitle(key, this.words);
  protected readonly fieldId = stepFieldId;

  /** From the address: "new", or the id of the workout to edit. */
  readonly id = input('');
  /** From the address, with "new": the ready-made workout to start from. */
  readonly from = input<string>();

  protected readonly draft = signal<Draft>(emptyDraft());
  /** The draft as last saved or loaded: anything else is unsaved. */
  private readonly savedText = signal(draftText(emptyDraft()));
  /** The workout this page edits, once it exists in the store. */
  protected readonly workoutId = signal('');
  private loadedUpdated = 0;
  /** Set once the user chose to leave their changes: the way out asks nothing more. */
  private leaving = false;
  protected readonly missing = signal(false);
  protected readonly triedSave = signal(false);
  protected readonly message = signal('');
  protected readonly error = signal('');
  protected readonly shareLink = signal('');
  /** Said to screen readers when a step moves, comes or goes. */
  protected readonly announcement = signal('');

  /**
   * Compares content, not whether something was touched: typing a change and taking it back makes
   * the draft clean again.
   */
  protected readonly dirty = computed(() => draftText(this.draft()) !== this.savedText());
  protected readonly problems = computed(() => draftProblems(this.draft(), this.words));
  /**
   * Problems are held back until the first try to save or share, so a new, empty draft does not
   * open with complaints.
   */
  protected readonly shownProblems = computed(() => (this.triedSave() ? this.problems() : []));
  protected readonly invalid = computed(() => new Set(this.shownProblems().map((p) => p.field)));
  protected readonly total = computed(() =>
    workoutLengthText(draftSeconds(this.draft()), this.draft().steps, this.words),
  );
  /**
   * `start` plays the stored workout by its id, so unsaved edits would be missing from it; hence
   * both conditions.
   */
  protected readonly canStart = computed(() => this.workoutId() !== '' && !this.dirty());

  constructor() {
    // Only the two address inputs may run this again. `load` reads other signals as well, and
    // without `untracked` a change in those would load anew over the user's edits.
    effect(() => {
      const id = this.id();
      const from = this.from();
      untracked(() => this.load(id, from));
    });
    // Another tab saved this workout: show its version, unless this page has changes of its own.
    effect(() => {
      const id = this.workoutId();
      const stored = this.store.workouts().find((w) => w.id === id);
      // `dirty` is read untracked, so this runs for a change in the store or in the id, not for
      // each key typed. The page's own save does not count as foreign, since `save` has noted the
      // new stamp before the effect runs.
      untracked(() => {
        if (stored && stored.updated !== this.loadedUpdated && !this.dirty()) this.show(stored);
      });
    });
    // A function is passed, not a value, so the state is looked up when the page is being left.
    // The returned `stop` ends the watch with the component.
    const stop = inject(PAGE_LEAVE)(() => this.dirty());
    inject(DestroyRef).onDestroy(stop);
  }

  private load(id: string, from: string | undefined): void {
    // The address changed to the id this page just saved under: nothing to load.
    if (id !== 'new' && id === this.workoutId()) return;
    this.missing.set(false);
    this.triedSave.set(false);
    this.shareLink.set('');
    // "new" has no stored workout. The fresh draft counts as saved, even when copied from a
    // ready-made one, so leaving it untouched asks nothing; with an empty `workoutId` it still
    // cannot be started.
    if (id === 'new') {
      const base = starter(from)?.workout;
      // A copy of a ready-made workout is named in the user's language.
      const draft = base
        ? draftOf({ ...base, name: this.say(`list.starters.${from}`) })
        : emptyDraft();
      this.workoutId.set('');
      this.draft.set(draft);
      this.savedText.set(draftText(draft));
      return;
    }
    const workout = this.store.find(id);
    if (!workout) {
      this.missing.set(true);
      return;
    }
    this.workoutId.set(id);
    this.show(workout);
  }

  /**
   * Stamp, draft and saved text are set together: the stamp tells the effect above which version
   * is on screen, and the text makes `dirty` false.
   */
  private show(workout: OwnWorkout): void {
    const draft = draftOf(workout);
    this.loadedUpdated = workout.updated;
    this.draft.set(draft);
    this.savedText.set(draftText(draft));
  }

  /** True when nothing would be lost; else asks, and answers what the user chose. */
  canLeave(): boolean | Promise<boolean> {
    if (this.leaving || !this.dirty()) return true;
    return this.confirm(this.leaveDialog(), 'leave-title');
  }

  /** The back arrow: asks first when there is something to lose, then steps back as usual. */
  async onBack(): Promise<void> {
    // Any answer but yes keeps the user here with the draft as it was.
    if (this.dirty() && !(await this.confirm(this.leaveDialog(), 'leave-title'))) return;
    // Set before stepping back, so that `canLeave` does not ask the same question a second time.
    this.leaving = true;
    this.navigation.goBack();
  }

  setName(name: string): void {
    this.draft.update((d) => ({ ...d, name }));
  }

  /**
   * Keeps the raw text as typed, even when it is empty or out of range; `draftProblems` judges it
   * later.
   */
  setTiming(field: TimingField, text: string): void {
    this.draft.update((d) => ({ ...d, [field]: text }));
  }

  /**
   * Seconds and reps both stay in the step, so switching the mode back brings the earlier amount
   * back.
   */
  setMode(uid: number, mode: OwnStep['mode']): void {
    this.changeStep(uid, (s) => ({ ...s, mode }));
  }

  /**
   * Writes to the field of the step's current mode: "45" on a timed step changes `seconds` and
   * leaves `reps` alone.
   */
  setAmount(uid: number, text: string): void {
    this.changeStep(uid, (s) =>
      s.mode === 'time' ? { ...s, seconds: text } : { ...s, reps: text },
    );
  }

  async addExercise(): Promise<void> {
    const ref = this.dialog.open<ExerciseChooser, unknown, string>(ExerciseChooser, {
      ariaLabelledBy: 'chooser-title',
      autoFocus: 'input',
      width: '560px',
      maxWidth: '100vw',
      height: '100dvh',
      maxHeight: '100dvh',
      panelClass: 'chooser-panel',
      restoreFocus: false,
    });
    // Waits for the dialog to close; closing without a pick gives undefined. As `restoreFocus` is
    // off, both ways out below must place the focus themselves.
    const key = await new Promise<string | undefined>((resolve) =>
      ref.afterClosed().subscribe(resolve),
    );
    if (!key) {
      this.focus('add-exercise');
      return;
    }
    const step = draftStep({ exercise: key, mode: 'time', seconds: NEW_STEP_SECONDS });
    this.draft.update((d) => ({ ...d, steps: [...d.steps, step] }));
    // Read after the update, so it includes the new step and is also its place, as steps are added
    // at the end.
    const count = this.draft().steps.length;
    this.announce(this.say('builder.added', { title: this.title(key), position: count, count }));
    this.focus(stepFieldId(step));
  }

  duplicate(uid: number): void {
    const steps = [...this.draft().steps];
    const index = steps.findIndex((s) => s.uid === uid);
    if (index < 0) return;
    const copy = copyStep(steps[index]);
    // The copy goes right after its original. Duplicating the second of three steps (index 1)
    // announces place 3 of 4.
    steps.splice(index + 1, 0, copy);
    this.draft.update((d) => ({ ...d, steps }));
    this.announce(
      this.say('builder.copied', {
        title: this.title(copy.exercise),
        position: index + 2,
        count: steps.length,
      }),
    );
    this.focus(`handle-${copy.uid}`);
  }

  remove(uid: number): void {
    const steps = [...this.draft().steps];
    const index = steps.findIndex((s) => s.uid === uid);
    if (index < 0) return;
    const [gone] = steps.splice(index, 1);
    this.draft.update((d) => ({ ...d, steps }));
    this.announce(this.say('builder.removed', { title: this.title(gone.exercise) }));
    // The step that moved up into the gap gets the focus, or the new last one if the last was
    // removed: index 2 of three gives min(2, 1) = 1. With no step left the index is -1, `next` is
    // undefined, and the add button is used.
    const next = steps[Math.min(index, steps.length - 1)];
    this.focus(next ? `handle-${next.uid}` : 'add-exercise');
  }

  dropped(event: CdkDragDrop<DraftStep[]>): void {
    this.move(event.previousIndex, event.currentIndex);
  }

  /**
   * The handle moves its step with the arrow keys, and keeps the focus on it. By the step's own
   * handle, not its place: a key pressed before the list is drawn again must move the same step.
   */
  onHandleKey(event: KeyboardEvent, uid: number): void {
    const steps = this.draft().steps;
    const index = steps.findIndex((s) => s.uid === uid);
    const last = steps.length - 1;
    // Keys not listed here give undefined and are left to the browser.
    const to = { ArrowUp: index - 1, ArrowDown: index + 1, Home: 0, End: last }[event.key];
    if (to === undefined || index < 0) return;
    // Comes before the range test, so that an arrow key at either end of the list does not scroll
    // the page instead.
    event.preventDefault();
    if (to < 0 || to > last || to === index) return;
    this.move(index, to);
    this.focus(`handle-${uid}`);
  }

  private move(from: number, to: number): void {
    if (from === to) return;
    const steps = [...this.draft().steps];
    // Changes the array in place, so it works on a copy; the draft's own array must stay
    // untouched. Afterwards `steps[to]` is the moved step, and places are spoken from 1: index 2
    // is "3".
    moveItemInArray(steps, from, to);
    this.draft.update((d) => ({ ...d, steps }));
    this.announce(
      this.say('builder.moved', {
        title: this.title(steps[to].exercise),
        position: to + 1,
        count: steps.length,
      }),
    );
  }

  save(): void {
    this.triedSave.set(true);
    this.message.set('');
    this.error.set('');
    // `triedSave` is already true here, so the list of problems gets drawn, and `focus` waits for
    // that drawing.
    if (this.problems().length > 0) {
      this.focus('problems');
      return;
    }
    // A workout saved before keeps its id; only the first save draws a new one.
    const id = this.workoutId() || this.randomId();
    // The assertion leans on the check above: a draft without problems must give a workout.
    const workout = draftWorkout(this.draft(), id, 0)!;
    if (!this.store.save(workout)) {
      this.error.set(this.say('builder.saveRefused'));
      return;
    }
    // The stamp is read back from the store, because the 0 passed in need not be what it keeps.
    this.loadedUpdated = this.store.find(id)?.updated ?? 0;
    this.workoutId.set(id);
    this.savedText.set(draftText(this.draft()));
    this.triedSave.set(false);
    this.message.set(this.say('builder.saved'));
    // Only a first save changes the address. `workoutId` is already set, so `load` returns at
    // once, and the replaced entry keeps Back from leading to "new" again.
    if (this.id() !== id) void this.router.navigate(['/begin/workouts', id], { replaceUrl: true });
    this.focus('start');
  }

  start(): void {
    this.audio.unlock();
    void this.router.navigate(['/workout/own', this.workoutId()]);
  }

  async share(): Promise<void> {
    this.message.set('');
    this.error.set('');
    // Nothing is stored here, so a draft can be shared unsaved; the id and stamp only fill the
    // arguments.
    const workout = draftWorkout(this.draft(), 'x', 0);
    if (!workout) {
      this.triedSave.set(true);
      this.focus('problems');
      return;
    }
    const link = `${this.appAddress}#/${LINK_PATH}${encodeWorkout(workout)}`;
    // Set before any attempt, so the link is there to copy by hand if sharing and copying both
    // fail.
    this.shareLink.set(link);
    if (this.linkShare.canShare()) {
      try {
        if (await this.linkShare.share(link, workout.name))
          this.message.set(this.say('builder.shared'));
        // Returns without a message when `share` answers false. Only a thrown error goes on to
        // copying the link.
        return;
      } catch (error) {
        log('link share failed', error);
      }
    }
    this.message.set(
      (await this.linkShare.copy(link))
        ? this.say('builder.linkCopied')
        : this.say('builder.copyLink'),
    );
    this.focus('share-link');
  }

  async deleteWorkout(): Promise<void> {
    if (!(await this.confirm(this.deleteDialog(), 'delete-title'))) return;
    // On refusal the page stays open with its draft, and `leaving` stays false.
    if (!this.store.remove(this.workoutId())) {
      this.error.set(this.say('builder.deleteRefused'));
      return;
    }
    // Nothing is left to lose, so leaving asks nothing.
    this.leaving = true;
    void this.router.navigateByUrl('/begin/workouts', { replaceUrl: true });
  }

  closeConfirm(answer: boolean): void {
    this.openConfirm?.close(answer);
  }

  protected focus(id: string): void {
    // The target may not be drawn yet when this is called, so the lookup waits for the next
    // render. An id not found then is ignored.
    afterNextRender(() => this.document.getElementById(id)?.focus(), {
      injector: this.injector,
    });
  }

  /**
   * Resolves to true only for an explicit yes; a dialog dismissed without an answer gives
   * undefined, which counts as no.
   */
  private confirm(template: TemplateRef<unknown>, labelledBy: string): Promise<boolean> {
    const ref = this.dialog.open<unknown, unknown, boolean>(template, {
      ariaLabelledBy: labelledBy,
      autoFocus: 'first-tabbable',
      maxWidth: '92vw',
      // The back button that opened it must not also close it.
      closeOnNavigation: false,
    });
    this.openConfirm = ref;
    return new Promise((resolve) =>
      ref.afterClosed().subscribe((answer) => resolve(answer === true)),
    );
  }

  /**
   * Steps are found by `uid`, since places shift. The other steps keep their objects, and an
   * unknown `uid` changes no step.
   */
  private changeStep(uid: number, change: (step: DraftStep) => DraftStep): void {
    this.draft.update((d) => ({
      ...d,
      steps: d.steps.map((s) => (s.uid === uid ? change(s) : s)),
    }));
  }

  private announce(text: string): void {
    // The same words twice in a row are still said.
    this.announcement.set('');
    afterNextRender(() => this.announcement.set(text), { injector: this.injector });
  }
}

/**
 * For example, min 1 and max 9 with ' s' give "1–9 s".
 */
function rangeText(bounds: { min: number; max: number }, unit: string): string {
  return `${bounds.min}–${bounds.max}${unit}`;
}
