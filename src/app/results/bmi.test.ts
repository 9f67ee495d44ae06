/*
 * Pins the body-mass arithmetic and its wording with tables of inputs and expected results,
 * without any component. The cases sit on and just past each limit, so a changed bound, rounding
 * or comparison shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { bodyMassIndex, checkLine, formatBmi, implausible, scalePosition } from './bmi';

describe('body-mass index', () => {
  it.each([
    [70, 175, 'metric', '22.9'],
    [154, 69, 'imperial', '22.7'],
    [70, 0, 'metric', '–'],
  ] as const)('%i and %i in %s units give %s', (weight, height, units, shown) => {
    // 70 kg at 1.75 m is 70 / 3.0625 = 22.857, shown as 22.9. A height of 0 gives null, which is
    // drawn as a dash.
    expect(formatBmi(bodyMassIndex(weight, height, units))).toBe(shown);
  });

  it.each([
    // weight, height, units, fields to check
    [20, 50, 'metric', []],
    [500, 272, 'metric', []],
    [19, 170, 'metric', ['weight']],
    [501, 170, 'metric', ['weight']],
    [0, 170, 'metric', ['weight']],
    [99999999, 1, 'metric', ['weight', 'height']],
    [70, 49, 'metric', ['height']],
    [70, 273, 'metric', ['height']],
    [44, 20, 'imperial', []],
    [1100, 107, 'imperial', []],
    [43, 69, 'imperial', ['weight']],
    [1101, 69, 'imperial', ['weight']],
    [154, 19, 'imperial', ['height']],
    [154, 108, 'imperial', ['height']],
    // Metric bounds read as imperial entries and back.
    [30, 175, 'imperial', ['weight', 'height']],
    [1000, 100, 'metric', ['weight']],
  ] as const)('%i and %i in %s units: check %j', (weight, height, units, fields) => {
    // Both bounds are allowed values: 20 kg passes and 19 does not. The order matters too, weight
    // before height.
    expect(implausible(weight, height, units)).toEqual(fields);
  });

  it.each([
    [['weight'], 'metric', 'Check the weight: 20\u2060–\u2060500\u00a0kg.'],
    [['height'], 'imperial', 'Check the height: 20\u2060–\u2060107\u00a0in.'],
    [
      ['weight', 'height'],
      'metric',
      'Check the weight (20\u2060–\u2060500\u00a0kg) and the height (50\u2060–\u2060272\u00a0cm).',
    ],
    [[], 'metric', ''],
  ] as const)('says %j in %s units as "%s"', (fields, units, line) => {
    expect(checkLine(fields, units)).toBe(line);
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
