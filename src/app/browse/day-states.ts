import { WorkoutPlan } from '../content/models';

export type DayState = 'done' | 'current' | 'locked';

/** The current day: `nextActive` when a day is done, else day 1. */
export function currentDay(nextActive: number): number {
  return nextActive >= 1 ? nextActive : 1;
}

export function dayState(day: number, nextActive: number): DayState {
  const current = currentDay(nextActive);
  if (day < current) return 'done';
  return day === current ? 'current' : 'locked';
}

export interface Week {
  title: string;
  days: { plan: WorkoutPlan; day: number; state: DayState }[];
}

/** Splits the list at its section entries; position 8 must be a section, so a day there is dropped. */
export function groupIntoWeeks(list: readonly WorkoutPlan[], nextActive: number): Week[] {
  const weeks: Week[] = [];
  list.forEach((plan, position) => {
    if (plan.name === 'Section') {
      weeks.push({ title: plan.title ?? '', days: [] });
      return;
    }
    if (position === 8 || weeks.length === 0) return;
    const day = Number(plan.title);
    weeks[weeks.length - 1].days.push({ plan, day, state: dayState(day, nextActive) });
  });
  return weeks;
}
