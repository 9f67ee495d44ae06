/*
 * Checks that compiled messages pick the plural form and number format of their locale, follow
 * ICU's quoting, and throw on broken syntax.
 */
import { describe, expect, it } from 'vitest';
import { compileMessage } from './message-format';

/**
 * An exact `=0` is tried before the plural category, so 0 in French, which counts as `one`, still
 * gives "no steps".
 */
const STEPS =
  '{count, plural, =0 {no steps} one {# step} few {# steps (few)} many {# steps (many)} other {# steps}}';

describe('compileMessage', () => {
  it.each([
    // locale, count, text
    ['en', 0, 'no steps'],
    ['en', 1, '1 step'],
    ['en', 2, '2 steps'],
    ['en', 1200, '1,200 steps'],
    ['de', 1, '1 step'],
    ['de', 1200, '1.200 steps'],
    ['fr', 0, 'no steps'],
    // French counts 1.5 as one, English does not.
    ['fr', 1.5, '1,5 step'],
    ['en', 1.5, '1.5 steps'],
    ['fr', 1000000, '1 000 000 steps (many)'],
    ['es', 1000000, '1.000.000 steps (many)'],
    ['es', 1, '1 step'],
    // Japanese has one form for every number.
    ['ja', 1, '1 steps'],
    ['ja', 2, '2 steps'],
  ])('%s: %d → %s', (locale, count, text) => {
    // French groups digits with no-break spaces; they become plain ones here so that the table
    // above can be typed and read.
    expect(compileMessage(STEPS, locale)({ count }).replace(/\u202f|\u00a0/g, ' ')).toBe(text);
  });

  it('puts values in, selects, offsets, and quotes as ICU does', () => {
    // In the offset case n = 3 has no `=3`, so 3 - 1 = 2 selects `other`, and `#` prints 2.
    const cases: [string, Record<string, unknown>, string][] = [
      ['Day {day}, {state}', { day: 3, state: 'done' }, 'Day 3, done'],
      ['{kind, select, rest {Rest} other {Go}}!', { kind: 'rest' }, 'Rest!'],
      ['{kind, select, rest {Rest} other {Go}}!', { kind: 'x' }, 'Go!'],
      [
        '{n, plural, offset:1 =0 {nobody} =1 {{who}} other {{who} and # more}}',
        { n: 3, who: 'Ann' },
        'Ann and 2 more',
      ],
      ["l'exercice {name}", { name: 'A' }, "l'exercice A"],
      ["'{literal}' and ''", {}, "{literal} and '"],
      ['{missing} stays', {}, '{missing} stays'],
      ['{n, number} kg', { n: 72.5 }, '72.5 kg'],
    ];
    expect(cases.map(([text, params]) => compileMessage(text, 'en')(params))).toEqual(
      cases.map(([, , out]) => out),
    );
  });

  // In order: no `other` case, a placeholder never closed, a brace never opened, an unknown type.
  it.each(['{count, plural, one {#}}', 'open {brace', 'close } brace', '{n, date}'])(
    'refuses a broken message: %s',
    (text) => expect(() => compileMessage(text, 'en')).toThrow(SyntaxError),
  );
});
