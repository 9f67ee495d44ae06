import { describe, expect, it } from 'vitest';
import { currentDay, dayState } from './day-states';

const states = (nextActive: number) =>
  Array.from({ length: 14 }, (_, i) => dayState(i + 1, nextActive)[0]).join('');

describe('day states', () => {
  it.each([
    [0, 'cllllllllllllll'.slice(0, 14), 1],
    [1, 'cllllllllllllll'.slice(0, 14), 1],
    [8, 'dddddddcllllll', 8],
    [14, 'dddddddddddddc', 14],
    [15, 'dddddddddddddd', 15],
  ])('nextActive %i gives %s, current day %i', (nextActive, expected, current) => {
    expect(states(nextActive)).toBe(expected);
    expect(currentDay(nextActive)).toBe(current);
  });
});
