import { OWN_WORKOUT_BOUNDS, OwnStep, OwnWorkout } from '../content/own-workout';
import { checkOwnWorkout } from '../content/own-workout-check';

/**
 * A shared workout travels in the link itself: "1." then, in URL-safe base64, the UTF-8 of
 * [name, rest, rounds, round rest, get ready, ...steps], a step being "squats:30" (seconds) or
 * "pshups:12x" (reps). The leading number is the format; a larger one is a newer app's.
 */
export const LINK_VERSION = 1;
/** Far above the longest workout the bounds allow (about 1.7 kB), far below what breaks a URL. */
export const MAX_LINK_CODE = 4096;
export const LINK_PATH = 'begin/workouts/add/';

/** A workout as a link carries it: no id and no save time of its own. */
export type SharedWorkout = Omit<OwnWorkout, 'id' | 'updated'>;

export type LinkProblem =
  | { kind: 'damaged' }
  | { kind: 'too-long' }
  | { kind: 'newer' }
  | { kind: 'exercise'; exercise: string }
  | { kind: 'range'; field: keyof typeof OWN_WORKOUT_BOUNDS };

export type LinkRead = { workout: SharedWorkout } | { problem: LinkProblem };

const STEP = /^([a-z]{1,32}):(\d{1,3})(x?)$/;

export function encodeWorkout(workout: SharedWorkout): string {
  const steps = workout.steps.map((step) =>
    step.mode === 'time' ? `${step.exercise}:${step.seconds}` : `${step.exercise}:${step.reps}x`,
  );
  const fields = [
    workout.name,
    workout.restSeconds,
    workout.rounds,
    workout.roundRestSeconds,
    workout.getReadySeconds,
    ...steps,
  ];
  return `${LINK_VERSION}.${toBase64Url(new TextEncoder().encode(JSON.stringify(fields)))}`;
}

/** Reads a link's code; anything but a workout that we could have written says why. */
export function decodeWorkout(code: string): LinkRead {
  const damaged = { problem: { kind: 'damaged' } } as const;
  if (code.length > MAX_LINK_CODE) return { problem: { kind: 'too-long' } };
  const match = /^(\d{1,6})\.([A-Za-z0-9_-]+)$/.exec(code);
  if (!match) return damaged;
  const version = Number(match[1]);
  if (version > LINK_VERSION) return { problem: { kind: 'newer' } };
  if (version !== LINK_VERSION) return damaged;
  let fields: unknown;
  try {
    const bytes = fromBase64Url(match[2]);
    fields = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return damaged;
  }
  if (!Array.isArray(fields) || fields.length < 5) return damaged;
  const [name, restSeconds, rounds, roundRestSeconds, getReadySeconds, ...rawSteps] = fields;
  const steps: OwnStep[] = [];
  for (const raw of rawSteps) {
    const step = typeof raw === 'string' ? STEP.exec(raw) : null;
    if (!step) return damaged;
    const amount = Number(step[2]);
    steps.push(
      step[3]
        ? { exercise: step[1], mode: 'reps', reps: amount }
        : { exercise: step[1], mode: 'time', seconds: amount },
    );
  }
  const check = checkOwnWorkout({
    id: 'shared',
    name,
    steps,
    restSeconds,
    rounds,
    roundRestSeconds,
    getReadySeconds,
    updated: 0,
  });
  if ('problem' in check) {
    const { problem } = check;
    return { problem: problem.kind === 'shape' ? { kind: 'damaged' } : problem };
  }
  return { workout: sharedPart(check.workout) };
}

/** What of a workout goes into a link, and what two copies of one workout have in common. */
export function sharedPart(workout: SharedWorkout): SharedWorkout {
  return {
    name: workout.name,
    steps: workout.steps.map((step) => ({ ...step })),
    restSeconds: workout.restSeconds,
    rounds: workout.rounds,
    roundRestSeconds: workout.roundRestSeconds,
    getReadySeconds: workout.getReadySeconds,
  };
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
