/*
 * Checks that a workout survives the trip through a link's code, and that a code which cannot be
 * used is refused with the right reason. encodeWorkout makes the good codes; the code helper makes
 * the others, since it takes fields and versions that encodeWorkout would never write.
 * decodeWorkout checks in order: length, pattern, version, base64 and JSON, the shape of the
 * steps, then the bounds. A bad code is therefore reported by the first check it fails.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LINK_CODE, SharedWorkout, decodeWorkout, encodeWorkout } from './workout-link';

/**
 * The name mixes Hebrew, a direction mark, quotes and an emoji, to exercise both JSON escaping and
 * multi-byte UTF-8. Several numbers sit right on their bounds: rest 0, round rest 300, get ready 5
 * and 100 reps.
 */
const workout: SharedWorkout = {
  name: 'Morning ‏עברית <b>bold</b> "quoted" 💪',
  steps: [
    { exercise: 'squats', mode: 'time', seconds: 45 },
    { exercise: 'pshups', mode: 'reps', reps: 12 },
    { exercise: 'kntckcrnchs', mode: 'reps', reps: 100 },
  ],
  restSeconds: 0,
  rounds: 3,
  roundRestSeconds: 300,
  getReadySeconds: 5,
};

/** The code for whatever fields a link might carry, made as the app makes its own. */
function code(fields: unknown, version = 1): string {
  const bytes = new TextEncoder().encode(JSON.stringify(fields));
  // btoa takes only characters up to 0xFF, so the text is first made into UTF-8 bytes and each
  // byte into one character.
  const b64 = btoa(String.fromCharCode(...bytes));
  return `${version}.${b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}

describe('workout links', () => {
  it('carry a workout there and back, URL-safe and compact', () => {
    const text = encodeWorkout(workout);
    expect(text).toMatch(/^1\.[A-Za-z0-9_-]+$/);
    expect(text.length).toBeLessThan(200);
    expect(decodeWorkout(text)).toEqual({ workout });
  });

  it('stay within the length a link may have, for the largest workout allowed', () => {
    const largest: SharedWorkout = {
      ...workout,
      name: '💪'.repeat(30),
      steps: Array.from({ length: 50 }, () => ({
        exercise: 'kntckcrnchs',
        mode: 'reps' as const,
        reps: 100,
      })),
    };
    // Thirty emoji are 60 UTF-16 units, the longest name allowed, but 120 bytes. With 50 steps of
    // 19 bytes each the JSON is 1084 bytes, which makes a code of about 1450 characters.
    const text = encodeWorkout(largest);
    expect(text.length).toBeLessThan(MAX_LINK_CODE);
    expect(decodeWorkout(text)).toEqual({ workout: largest });
  });

  // A valid set to spoil one part at a time: name, rest, rounds, round rest, get ready, then the
  // steps. slice(0, 5) keeps all but the steps.
  const fields = ['Core', 10, 2, 60, 10, 'squats:30', 'crnch:15x'];
  // Title, code and expected problem. The changed letter is the last one: it holds the low bits of
  // the closing "]", which becomes a backslash, so the JSON no longer parses. A value of the wrong
  // type is not always "damaged": a number as the name is, but rounds given as text are reported
  // as out of range.
  const cases: [string, string, object][] = [
    ['empty', '', { kind: 'damaged' }],
    ['no version', code(fields).slice(2), { kind: 'damaged' }],
    ['cut short', code(fields).slice(0, -6), { kind: 'damaged' }],
    [
      'a changed letter',
      code(fields).replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
      { kind: 'damaged' },
    ],
    ['not base64', '1.not base64!', { kind: 'damaged' }],
    ['not JSON', `1.${btoa('hello').replace(/=+$/, '')}`, { kind: 'damaged' }],
    ['bad UTF-8', `1.${btoa('\xff\xfe["a"]').replace(/=+$/, '')}`, { kind: 'damaged' }],
    ['an object in place of the fields', code({ name: 'x' }), { kind: 'damaged' }],
    ['too few fields', code(['Core', 10, 2]), { kind: 'damaged' }],
    ['a step of another shape', code([...fields.slice(0, 5), 'squats=30']), { kind: 'damaged' }],
    [
      'a step as an object',
      code([...fields.slice(0, 5), { exercise: 'squats' }]),
      { kind: 'damaged' },
    ],
    ['version 0', code(fields, 0), { kind: 'damaged' }],
    ['a newer version', code(fields, 2), { kind: 'newer' }],
    ['far too long', `1.${'A'.repeat(MAX_LINK_CODE)}`, { kind: 'too-long' }],
    [
      'an unknown exercise',
      code([...fields.slice(0, 5), 'moonwalk:30']),
      { kind: 'exercise', exercise: 'moonwalk' },
    ],
    ['9 seconds', code([...fields.slice(0, 5), 'squats:9']), { kind: 'range', field: 'seconds' }],
    [
      '301 seconds',
      code([...fields.slice(0, 5), 'squats:301']),
      { kind: 'range', field: 'seconds' },
    ],
    ['0 reps', code([...fields.slice(0, 5), 'squats:0x']), { kind: 'range', field: 'reps' }],
    ['no steps', code(fields.slice(0, 5)), { kind: 'range', field: 'steps' }],
    [
      '51 steps',
      code([...fields.slice(0, 5), ...Array(51).fill('squats:30')]),
      { kind: 'range', field: 'steps' },
    ],
    ['a blank name', code([' ', ...fields.slice(1)]), { kind: 'range', field: 'nameLength' }],
    [
      'a name of 61',
      code(['x'.repeat(61), ...fields.slice(1)]),
      { kind: 'range', field: 'nameLength' },
    ],
    ['a name that is a number', code([5, ...fields.slice(1)]), { kind: 'damaged' }],
    ['rest 121', code(['Core', 121, ...fields.slice(2)]), { kind: 'range', field: 'restSeconds' }],
    ['11 rounds', code(['Core', 10, 11, ...fields.slice(3)]), { kind: 'range', field: 'rounds' }],
    [
      'rounds as text',
      code(['Core', 10, '2', ...fields.slice(3)]),
      { kind: 'range', field: 'rounds' },
    ],
    [
      'round rest 301',
      code(['Core', 10, 2, 301, ...fields.slice(4)]),
      { kind: 'range', field: 'roundRestSeconds' },
    ],
    [
      'get ready 4',
      code(['Core', 10, 2, 60, 4, ...fields.slice(5)]),
      { kind: 'range', field: 'getReadySeconds' },
    ],
  ];
  it.each(cases)('refuse a link %s, saying why', (_, text, problem) => {
    // toEqual compares the whole result, so a refused link must not hand back a workout beside its
    // problem.
    expect(decodeWorkout(text)).toEqual({ problem });
  });

  it('keep markup and right-to-left marks in a name as the text they are', () => {
    const read = decodeWorkout(code(['<img src=x onerror=alert(1)>\u202e', ...fields.slice(1)]));
    expect(read).toMatchObject({ workout: { name: '<img src=x onerror=alert(1)>\u202e' } });
  });
});
