import { WorkoutPlan } from '../content/models';
import { ChallengeTiming, TIMING_DEFAULTS } from '../stores/schema';

/**
 * A day's length as the overview shows it ("4,3 Minutes"): the day's own text with today's
 * timing, else that text moved by what the chosen get ready and rests add or take away.
 */
export function dayLength(plan: WorkoutPlan, timing: ChallengeTiming): string {
  const text = plan.duration ?? '';
  const minutes = Number(/^(\d+(?:,\d+)?)/.exec(text)?.[1]?.replace(',', '.'));
  if (!Number.isFinite(minutes)) return text;
  const gaps = Math.max((plan.exercises?.length ?? 0) - 1, 0);
  const rest = timing.restSeconds ?? plan.restBetweenExercise ?? 0;
  const added =
    gaps * (rest - (plan.restBetweenExercise ?? 0)) +
    (timing.getReadySeconds - TIMING_DEFAULTS.getReadySeconds);
  if (added === 0) return text;
  const shown = Math.max(0, Math.round((minutes + added / 60) * 10) / 10);
  return `${String(shown).replace('.', ',')} Minutes`;
}
