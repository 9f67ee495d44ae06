/*
 * Two checks work together: the flattened area lists must have as many entries as the catalogue
 * has keys, and no key may lack an area.
 */
import { describe, expect, it } from 'vitest';
import { EXERCISE_KEYS } from './catalogue';
import { AREA_EXERCISES, EXERCISE_AREA } from './exercise-areas';

describe('exercise areas', () => {
  it('gives every catalogue exercise exactly one area', () => {
    const listed = Object.values(AREA_EXERCISES).flat();
    expect(listed).toHaveLength(EXERCISE_KEYS.length);
    expect(EXERCISE_KEYS.filter((key) => !EXERCISE_AREA.has(key))).toEqual([]);
  });
});
