/*
 * Checks how an exercise's instructions are split into lines and how seconds are written as a
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { formatClock } from './clock-format';
import { procedureLines } from './activity-describe';

describe('procedure lines', () => {
  // Empty pieces at the ends are dropped, and other tags stay in the text.
  it.each([
    ['a</br>b</br>c</br>d</br>e', ['a', 'b', 'c', 'd', 'e']],
    ['one paragraph', ['one paragraph']],
    ['</br>start and end</br>', ['start and end']],
    ['<b>bold</b></br><br>', ['<b>bold</b>', '<br>']],
  ])('splits %s only at its line-break marks', (steps, lines) =>
    expect(procedureLines(steps)).toEqual(lines),
  );
});

describe('clock format', () => {
  // Negative seconds read as zero.
  it.each([
    [240, '4:00'],
    [59, '0:59'],
    [61, '1:01'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('writes %i seconds as %s', (seconds, text) => expect(formatClock(seconds)).toBe(text));
});
