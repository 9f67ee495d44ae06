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
