/*
 * Checks that each catalogue key has a description and a procedure the screens can print as they
 * are. Each key becomes two rows with their own limits on length and breaks, and one parameterised
 * test runs over them all, so a failure names the key and field.
 */
import { describe, expect, it } from 'vitest';
import { EXERCISE_KEYS } from './catalogue';
import { EXERCISE_TEXTS } from './exercise-texts';

// The exercise screen splits procedures on this tag and prints the rest verbatim.
const BREAK = '</br>';

interface Row {
  key: string;
  field: 'description' | 'procedure';
  text: string;
  minLength: number;
  maxLength: number;
  minBreaks: number;
  maxBreaks: number;
}

const rows: Row[] = EXERCISE_KEYS.flatMap((key) => {
  // A missing entry becomes an empty text below, which fails its own row's minimum length instead
  // of breaking the building of the table.
  const texts = EXERCISE_TEXTS[key];
  // Bridges is the one procedure written as a single paragraph.
  const procedureBreaks = key === 'bridges' ? 0 : 1;
  return [
    {
      key,
      field: 'description' as const,
      text: texts?.description ?? '',
      minLength: 34,
      maxLength: 223,
      minBreaks: 0,
      maxBreaks: 0,
    },
    {
      key,
      field: 'procedure' as const,
      text: texts?.procedure ?? '',
      minLength: 98,
      maxLength: 712,
      minBreaks: procedureBreaks,
      maxBreaks: procedureBreaks === 0 ? 0 : 10,
    },
  ];
});

describe('exercise texts', () => {
  it('covers exactly the catalogue keys', () => {
    expect(Object.keys(EXERCISE_TEXTS).sort()).toEqual([...EXERCISE_KEYS].sort());
  });

  it.each(rows)('$key $field has the displayable form', (row) => {
    const { text } = row;
    expect(text.length).toBeGreaterThanOrEqual(row.minLength);
    expect(text.length).toBeLessThanOrEqual(row.maxLength);
    expect(text).toBe(text.trim());

    // Splitting gives one part more than there are tags: a text with two breaks splits into three.
    const breaks = text.split(BREAK).length - 1;
    expect(breaks).toBeGreaterThanOrEqual(row.minBreaks);
    expect(breaks).toBeLessThanOrEqual(row.maxBreaks);
    expect(text.startsWith(BREAK) || text.endsWith(BREAK)).toBe(false);

    // With the breaks taken out, a leftover angle bracket or character entity would show as raw
    // characters.
    const plain = text.split(BREAK).join('');
    expect(plain).not.toMatch(/[<>]/);
    expect(plain).not.toMatch(/&(#\d+|#x[0-9a-f]+|[a-z]+);/i);
  });
});
