export type UnitSystem = 'metric' | 'imperial';

const KG_PER_POUND = 0.45359237;
const CM_PER_INCH = 2.54;

/** Body-mass index from whole-number entries; null when the height is 0. */
export function bodyMassIndex(weight: number, height: number, units: UnitSystem): number | null {
  const kilograms = units === 'metric' ? weight : weight * KG_PER_POUND;
  const metres = (units === 'metric' ? height : height * CM_PER_INCH) / 100;
  if (metres <= 0) return null;
  return kilograms / (metres * metres);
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
