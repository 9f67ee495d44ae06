import { LEVEL_NAMES, Level } from './models';

/*
 * The plan tables name levels, weeks and body areas in English, as stored records and the other
 * screens know them; these give each its key in the text tables ("plan.…").
 */

export function levelKey(level: Level): string {
  return `plan.levels.${level}`;
}

const WEEK_KEYS: Record<string, string> = { 'Week I': 'plan.weeks.1', 'Week II': 'plan.weeks.2' };

export function weekKey(title: string): string {
  return WEEK_KEYS[title] ?? title;
}

const AREA_KEYS: Record<string, string> = {
  'Butt and Legs': 'plan.areas.buttLegs',
  Abdominal: 'plan.areas.abdominal',
  'Upper Body': 'plan.areas.upperBody',
  'Lower Back': 'plan.areas.lowerBack',
  Arms: 'plan.areas.arms',
  Cardio: 'plan.areas.cardio',
  Chest: 'plan.areas.chest',
};

/** The key of a day's body area ("Upper Body"). */
export function areaKey(type: string): string {
  return AREA_KEYS[type] ?? type;
}

/** "4,3 Minutes" as its number of minutes, for a table to word. */
export function durationMinutes(duration: string | undefined): string {
  return (duration ?? '').replace(/\s*Minutes?\s*$/i, '');
}

/** The key of a level named as the plans name it ("Medium"). */
export function difficultyKey(name: string | undefined): string {
  const level = (Object.keys(LEVEL_NAMES) as unknown as Level[]).find(
    (l) => LEVEL_NAMES[l] === name,
  );
  return level ? levelKey(level) : (name ?? '');
}
