import { ExerciseKey } from './catalogue';
import { OwnWorkout, SECONDS_PER_REP } from './own-workout';

/**
 * Metabolic equivalents of bodyweight exercise, from the standard tables of physical activity:
 * calisthenics light (crunches, floor core work) 2.8, moderate (squats, lunges, push-ups,
 * planks) 3.8, vigorous (jumping jacks and other jumps) 8.0, mild stretching 2.3; standing at
 * rest 1.3.
 */
export const MET = {
  stretch: 2.3,
  light: 2.8,
  moderate: 3.8,
  vigorous: 8.0,
  rest: 1.3,
} as const;

export type ExerciseEffort = Exclude<keyof typeof MET, 'rest'>;

/** The weight an estimate assumes when the user gave none. */
export const DEFAULT_WEIGHT_KG = 70;

const POUND_KG = 0.45359237;

const VIGOROUS: ReadonlySet<string> = new Set<ExerciseKey>([
  'jjacks',
  'hknees',
  'jlunges',
  'plnkjck',
  'mntclimb',
  'psqts',
  'plnktcks',
]);

const STRETCH: ReadonlySet<string> = new Set<ExerciseKey>(['cobras']);

/** Lying or kneeling work with small movements. */
const LIGHT: ReadonlySet<string> = new Set<ExerciseKey>([
  'bridges',
  'slegliftl',
  'slegliftr',
  'inthighl',
  'inthighr',
  'rlegliftl',
  'rlegliftr',
  'rlegraisedl',
  'rlegraisedr',
  'bkicks',
  'glutebl',
  'glutebr',
  'swimmers',
  'bbowpulls',
  'bdogs',
  'rrsqueeze',
  'abx',
  'super',
  'smanrot',
  'rchocrnch',
  'russtwists',
  'ttcrnch',
  'crnchll',
  'crnch',
  'xcrnchll',
  'llifts',
  'rcrnchv',
  'roll',
  'fluttkcks',
  'kntckcrnchs',
  'lpllsu',
  'shpraisesl',
  'shpraisesr',
  'bcrnch',
  'tts',
]);

/** How hard an exercise of the catalogue is; squats, lunges, push-ups and planks are moderate. */
export function effortOf(key: string): ExerciseEffort {
  if (VIGOROUS.has(key)) return 'vigorous';
  if (STRETCH.has(key)) return 'stretch';
  if (LIGHT.has(key)) return 'light';
  return 'moderate';
}

/** Kilograms from the BMI screen's weight entry, when it is one a person can have. */
export function weightKg(units: 'metric' | 'imperial', entry: string): number | undefined {
  if (!/^\d{1,4}$/.test(entry)) return undefined;
  const kg = units === 'imperial' ? Number(entry) * POUND_KG : Number(entry);
  return kg >= 20 && kg <= 500 ? kg : undefined;
}

/** Kilocalories of `seconds` at a MET value: MET × kg × hours. */
function kcal(met: number, kg: number, seconds: number): number {
  return (met * kg * seconds) / 3600;
}

/**
 * An estimate of what a whole workout burns, get ready left out, a counted step reckoned at its
 * reps; and the same as the range text a record keeps ("N - N", ±10 % of it).
 */
export function workoutCalories(
  workout: OwnWorkout,
  weight: number | undefined,
): { kcal: number; range: string } {
  const kg = weight ?? DEFAULT_WEIGHT_KG;
  const round = workout.steps.reduce((sum, step) => {
    const seconds = step.mode === 'time' ? step.seconds : step.reps * SECONDS_PER_REP;
    return sum + kcal(MET[effortOf(step.exercise)], kg, seconds);
  }, 0);
  const restSeconds =
    workout.rounds * Math.max(workout.steps.length - 1, 0) * workout.restSeconds +
    Math.max(workout.rounds - 1, 0) * workout.roundRestSeconds;
  const total = workout.rounds * round + kcal(MET.rest, kg, restSeconds);
  return {
    kcal: total,
    range: `${Math.floor(total * 0.9)} - ${Math.ceil(total * 1.1)}`,
  };
}
