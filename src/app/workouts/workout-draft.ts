import { CATALOGUE_ROWS } from '../content/catalogue';
import { OWN_WORKOUT_BOUNDS, OwnStep, OwnWorkout, ownWorkoutSeconds } from '../content/own-workout';
import { ownWorkoutName } from '../content/own-workout-check';
import { ENGLISH_WORDS, Words } from '../stores/language-store';
import { SharedWorkout } from './workout-link';

/** One step as the builder edits it: both amounts kept as typed, so switching mode loses neither. */
export interface DraftStep {
  /** This page's own handle for the step, stable while it moves. */
  uid: number;
  exercise: string;
  mode: OwnStep['mode'];
  seconds: string;
  reps: string;
}

/** The builder's form: numbers as the text typed, checked only when saved. */
export interface Draft {
  name: string;
  steps: DraftStep[];
  restSeconds: string;
  rounds: string;
  roundRestSeconds: string;
  getReadySeconds: string;
}

export type TimingField = 'restSeconds' | 'rounds' | 'roundRestSeconds' | 'getReadySeconds';

/** The keys of the timing fields' names in the text tables. */
export const TIMING_LABELS: Record<TimingField, string> = {
  restSeconds: 'workouts.timing.restSeconds',
  rounds: 'workouts.timing.rounds',
  roundRestSeconds: 'workouts.timing.roundRestSeconds',
  getReadySeconds: 'workouts.timing.getReadySeconds',
};

/** A value that keeps the workout from being saved: which field, and what it must be. */
export interface DraftProblem {
  /** The id of the field to take the user to. */
  field: string;
  text: string;
}

const KEYS = new Set<string>(CATALOGUE_ROWS.map(([key]) => key));

/** An exercise's name; an unknown key stands as itself. */
export function exerciseTitle(key: string, words: Words = ENGLISH_WORDS): string {
  return KEYS.has(key) ? words.title(key) : key;
}

export const NEW_STEP_SECONDS = 30;
export const NEW_STEP_REPS = 12;

export function emptyDraft(): Draft {
  return {
    name: '',
    steps: [],
    restSeconds: '10',
    rounds: '1',
    roundRestSeconds: '60',
    getReadySeconds: '10',
  };
}

let nextUid = 1;

export function draftStep(step: OwnStep): DraftStep {
  return {
    uid: nextUid++,
    exercise: step.exercise,
    mode: step.mode,
    seconds: String(step.mode === 'time' ? step.seconds : NEW_STEP_SECONDS),
    reps: String(step.mode === 'reps' ? step.reps : NEW_STEP_REPS),
  };
}

/** The same step again, as a step of its own. */
export function copyStep(step: DraftStep): DraftStep {
  return { ...step, uid: nextUid++ };
}

export function draftOf(workout: SharedWorkout): Draft {
  return {
    name: workout.name,
    steps: workout.steps.map(draftStep),
    restSeconds: String(workout.restSeconds),
    rounds: String(workout.rounds),
    roundRestSeconds: String(workout.roundRestSeconds),
    getReadySeconds: String(workout.getReadySeconds),
  };
}

/** What decides whether there is anything to save: the draft without this page's handles. */
export function draftText(draft: Draft): string {
  return JSON.stringify({
    ...draft,
    steps: draft.steps.map((s) => [s.exercise, s.mode, s.mode === 'time' ? s.seconds : s.reps]),
  });
}

/** The whole number typed, or null for anything else (blank, "1.5", "-2", "abc"). */
function whole(text: string): number | null {
  return /^\s*\d{1,6}\s*$/.test(text) ? Number(text) : null;
}

function numberProblem(
  field: string,
  label: string,
  text: string,
  bounds: { min: number; max: number },
  words: Words,
): DraftProblem | null {
  const value = whole(text);
  const values = { label, min: bounds.min, max: bounds.max };
  if (text.trim() === '') return { field, text: words.say('workouts.problems.empty', values) };
  if (value === null || value < bounds.min || value > bounds.max) {
    return { field, text: words.say('workouts.problems.range', values) };
  }
  return null;
}

export function stepFieldId(step: DraftStep): string {
  return `step-${step.uid}-amount`;
}

/** Every reason the draft cannot be saved, in the order the fields appear. */
export function draftProblems(draft: Draft, words: Words = ENGLISH_WORDS): DraftProblem[] {
  const problems: DraftProblem[] = [];
  const name = ownWorkoutName(draft.name);
  if (name.length === 0) {
    problems.push({ field: 'workout-name', text: words.say('workouts.problems.noName') });
  } else if (name.length > OWN_WORKOUT_BOUNDS.nameLength.max) {
    problems.push({
      field: 'workout-name',
      text: words.say('workouts.problems.longName', {
        max: OWN_WORKOUT_BOUNDS.nameLength.max,
        now: name.length,
      }),
    });
  }
  if (draft.steps.length === 0) {
    problems.push({ field: 'add-exercise', text: words.say('workouts.problems.noSteps') });
  } else if (draft.steps.length > OWN_WORKOUT_BOUNDS.steps.max) {
    problems.push({
      field: 'add-exercise',
      text: words.say('workouts.problems.manySteps', {
        max: OWN_WORKOUT_BOUNDS.steps.max,
        now: draft.steps.length,
      }),
    });
  }
  draft.steps.forEach((step, i) => {
    const label = words.say(step.mode === 'time' ? 'workouts.stepSeconds' : 'workouts.stepReps', {
      position: i + 1,
      title: exerciseTitle(step.exercise, words),
    });
    const problem =
      step.mode === 'time'
        ? numberProblem(stepFieldId(step), label, step.seconds, OWN_WORKOUT_BOUNDS.seconds, words)
        : numberProblem(stepFieldId(step), label, step.reps, OWN_WORKOUT_BOUNDS.reps, words);
    if (problem) problems.push(problem);
  });
  for (const field of Object.keys(TIMING_LABELS) as TimingField[]) {
    const problem = numberProblem(
      field,
      words.say(TIMING_LABELS[field]),
      draft[field],
      OWN_WORKOUT_BOUNDS[field],
      words,
    );
    if (problem) problems.push(problem);
  }
  return problems;
}

/** The workout the draft describes, or null while any value is missing or out of bounds. */
export function draftWorkout(draft: Draft, id: string, updated: number): OwnWorkout | null {
  if (draftProblems(draft).length > 0) return null;
  return {
    id,
    name: ownWorkoutName(draft.name),
    steps: draft.steps.map((s) =>
      s.mode === 'time'
        ? { exercise: s.exercise, mode: 'time', seconds: Number(s.seconds) }
        : { exercise: s.exercise, mode: 'reps', reps: Number(s.reps) },
    ),
    restSeconds: Number(draft.restSeconds),
    rounds: Number(draft.rounds),
    roundRestSeconds: Number(draft.roundRestSeconds),
    getReadySeconds: Number(draft.getReadySeconds),
    updated,
  };
}

/** The length as the draft stands, for showing while the user types: a value not yet a number counts as nothing. */
export function draftSeconds(draft: Draft): number {
  const n = (text: string) => whole(text) ?? 0;
  return ownWorkoutSeconds({
    id: '',
    name: '',
    steps: draft.steps.map((s) =>
      s.mode === 'time'
        ? { exercise: s.exercise, mode: 'time', seconds: n(s.seconds) }
        : { exercise: s.exercise, mode: 'reps', reps: n(s.reps) },
    ),
    restSeconds: n(draft.restSeconds),
    rounds: Math.max(n(draft.rounds), 1),
    roundRestSeconds: n(draft.roundRestSeconds),
    getReadySeconds: n(draft.getReadySeconds),
    updated: 0,
  });
}

/** "7 min 5 s", "45 s", "12 min". */
export function lengthText(seconds: number): string {
  return lengthIn(seconds, ENGLISH_WORDS);
}

/** A length in the words given. */
export function lengthIn(seconds: number, words: Words): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return words.say('workouts.length.seconds', { seconds: rest });
  return rest === 0
    ? words.say('workouts.length.minutes', { minutes })
    : words.say('workouts.length.both', { minutes, seconds: rest });
}

/** A length with "about" where counted steps make it an estimate. */
export function workoutLengthText(
  seconds: number,
  steps: readonly { mode: string }[],
  words: Words = ENGLISH_WORDS,
): string {
  const length = lengthIn(seconds, words);
  return steps.some((s) => s.mode === 'reps')
    ? words.say('workouts.length.about', { length })
    : length;
}

/** What a card says about a workout under its name. */
export function workoutFacts(workout: SharedWorkout, words: Words = ENGLISH_WORDS): string {
  const length = workoutLengthText(
    ownWorkoutSeconds({ ...workout, id: '', updated: 0 }),
    workout.steps,
    words,
  );
  return words.say(workout.rounds > 1 ? 'workouts.factsRounds' : 'workouts.facts', {
    length,
    count: workout.steps.length,
    rounds: workout.rounds,
  });
}
