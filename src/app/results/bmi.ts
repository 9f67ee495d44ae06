import { BMI_BOUNDS, UnitSystem } from '../stores/schema';
import { ENGLISH_WORDS, Words } from '../stores/language-store';

export type { UnitSystem } from '../stores/schema';

const KG_PER_POUND = 0.45359237;
const CM_PER_INCH = 2.54;

/** Body-mass index from whole-number entries; null when the height is 0. */
export function bodyMassIndex(weight: number, height: number, units: UnitSystem): number | null {
  const kilograms = units === 'metric' ? weight : weight * KG_PER_POUND;
  const metres = (units === 'metric' ? height : height * CM_PER_INCH) / 100;
  if (metres <= 0) return null;
  return kilograms / (metres * metres);
}

/** What a person can weigh and measure, in each unit system; entries outside are typing slips. */
export const BOUNDS = BMI_BOUNDS;

export type Field = 'weight' | 'height';

/** The fields whose entries no person could have, in form order; empty when both are plausible. */
export function implausible(weight: number, height: number, units: UnitSystem): Field[] {
  const bounds = BOUNDS[units];
  const outside = (value: number, [min, max]: readonly [number, number]) =>
    !(value >= min && value <= max);
  return (['weight', 'height'] as const).filter((field) =>
    outside(field === 'weight' ? weight : height, bounds[field]),
  );
}

/** The one line that says which field to check, with the range that field takes. */
export function checkLine(
  fields: readonly Field[],
  units: UnitSystem,
  words: Words = ENGLISH_WORDS,
): string {
  const unit = {
    weight: units === 'metric' ? 'kg' : 'lb',
    height: units === 'metric' ? 'cm' : 'in',
  };
  const range = (field: Field) => {
    const [min, max] = BOUNDS[units][field];
    // Kept on one line: a range split at its dash reads as two numbers.
    return `${min}\u2060–\u2060${max}\u00a0${unit[field]}`;
  };
  if (fields.length === 2)
    return words.say('bmi.checkBoth', { weight: range('weight'), height: range('height') });
  return fields.length === 1
    ? words.say(`bmi.check.${fields[0]}`, { range: range(fields[0]) })
    : '';
}

/** One decimal, or "–" where no index can be worked out. */
export function formatBmi(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '–' : value.toFixed(1);
}

export const SCALE_MIN = 15;
export const SCALE_MAX = 40;

/** Where a value sits on the drawn scale, 0 to 1, clamped to its ends. */
export function scalePosition(value: number): number {
  return Math.min(1, Math.max(0, (value - SCALE_MIN) / (SCALE_MAX - SCALE_MIN)));
}
