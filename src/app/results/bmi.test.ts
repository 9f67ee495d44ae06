import { describe, expect, it } from 'vitest';
import { bodyMassIndex, formatBmi, scalePosition } from './bmi';

describe('body-mass index', () => {
  it.each([
    [70, 175, 'metric', '22.9'],
    [154, 69, 'imperial', '22.7'],
    [70, 0, 'metric', '–'],
    [0, 170, 'metric', '0.0'],
  ] as const)('%i and %i in %s units give %s', (weight, height, units, shown) => {
    expect(formatBmi(bodyMassIndex(weight, height, units))).toBe(shown);
  });

  it.each([
    [10, 0],
    [15, 0],
    [27.5, 0.5],
    [40, 1],
    [55, 1],
  ])('places %d at %d on the scale', (value, position) =>
    expect(scalePosition(value)).toBe(position),
  );
});
