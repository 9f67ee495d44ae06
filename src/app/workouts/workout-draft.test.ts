/*
 * Checks the pure functions behind the workout builder's form, from a stored workout to text
 * fields and back. Nearly everything starts from the "core" starter: draftOf turns it into a
 * draft, a test changes one or two values, and draftProblems, draftWorkout, draftSeconds or
 * draftText is asked about the result. Expected messages are the full English texts, so changing
 * the wording or a bound fails here too.
 */
import { describe, expect, it } from 'vitest';
import { ownWorkoutSeconds } from '../content/own-workout';
import {
  Draft,
  draftOf,
  draftProblems,
  draftSeconds,
  draftText,
  draftWorkout,
  lengthText,
  workoutFacts,
} from './workout-draft';
import { STARTERS } from './starters';

const core = STARTERS.find((s) => s.key === 'core')!.workout;

/**
 * A new draft on each call, with its own steps array, so a test may assign to d.steps without
 * touching core or another test's draft.
 */
function draft(change: Partial<Draft> = {}): Draft {
  return { ...draftOf(core), ...change };
}

describe('the builder draft', () => {
  it('turns back into the workout it was made from', () => {
    expect(draftWorkout(draftOf(core), 'id-1', 7)).toEqual({ ...core, id: 'id-1', updated: 7 });
    expect(draftProblems(draftOf(core))).toEqual([]);
  });

  it('keeps both amounts of a step, so switching back loses nothing', () => {
    const d = draft();
    // Core's first step counts reps, so its seconds held only the default "30" until now; the "15"
    // in reps stays in the draft unused.
    d.steps[0] = { ...d.steps[0], mode: 'time', seconds: '20' };
    expect(draftWorkout(d, 'a', 0)!.steps[0]).toEqual({
      exercise: 'crnch',
      mode: 'time',
      seconds: 20,
    });
    d.steps[0] = { ...d.steps[0], mode: 'reps' };
    expect(draftWorkout(d, 'a', 0)!.steps[0]).toEqual({
      exercise: 'crnch',
      mode: 'reps',
      reps: 15,
    });
  });

  // Each change breaks one field and the test expects exactly one message, so a second complaint
  // would fail it. Blank text gets "enter a number", while "-1", "1.5" and "ten" are not plain
  // digits and get the same message as a number out of range.
  const cases: [string, Partial<Draft>, string][] = [
    ['no name', { name: '  ' }, 'Workout name: give the workout a name.'],
    ['a long name', { name: 'x'.repeat(61) }, 'Workout name: at most 60 characters (now 61).'],
    ['no exercise', { steps: [] }, 'Exercises: add at least one exercise.'],
    ['empty rest', { restSeconds: '' }, 'Rest between exercises: enter a number from 0 to 120.'],
    [
      'rest 121',
      { restSeconds: '121' },
      'Rest between exercises: must be a whole number from 0 to 120.',
    ],
    ['0 rounds', { rounds: '0' }, 'Rounds: must be a whole number from 1 to 10.'],
    ['1.5 rounds', { rounds: '1.5' }, 'Rounds: must be a whole number from 1 to 10.'],
    [
      'negative round rest',
      { roundRestSeconds: '-1' },
      'Rest between rounds: must be a whole number from 0 to 300.',
    ],
    ['get ready 61', { getReadySeconds: '61' }, 'Get ready: must be a whole number from 5 to 60.'],
    [
      'get ready as words',
      { getReadySeconds: 'ten' },
      'Get ready: must be a whole number from 5 to 60.',
    ],
  ];
  it.each(cases)('refuses %s, naming the field', (_, change, text) => {
    const d = draft(change);
    expect(draftProblems(d).map((p) => p.text)).toEqual([text]);
    expect(draftWorkout(d, 'a', 0)).toBeNull();
  });

  it('names the step and its field for a step out of range', () => {
    const d = draft();
    d.steps[0] = { ...d.steps[0], reps: '101' };
    // Index 2 is reported as step 3, and problems come in step order.
    d.steps[2] = { ...d.steps[2], seconds: '' };
    expect(draftProblems(d).map((p) => p.text)).toEqual([
      'Step 1, Crunches, Reps: must be a whole number from 1 to 100.',
      'Step 3, Russian Twists, Seconds: enter a number from 10 to 300.',
    ]);
  });

  it('reckons the length as the workout will, and goes on while a field is being typed', () => {
    for (const s of STARTERS)
      expect(draftSeconds(draftOf(s.workout))).toBe(
        ownWorkoutSeconds({ ...s.workout, id: '', updated: 0 }),
      );
    // 10 get ready + 2 × (45 + 4 × 45 + 4 × 15) + 30 between the rounds
    expect(draftSeconds(draft())).toBe(610);
    // An empty rest counts as 0, so the 30 between the rounds drops out: 610 - 30 = 580.
    expect(draftSeconds(draft({ roundRestSeconds: '' }))).toBe(580);
    // Empty rounds count as 1, not 0: 10 + 285 = 295, with no rest between rounds.
    expect(draftSeconds(draft({ rounds: '' }))).toBe(295);
  });

  it('sees a change only where the workout differs', () => {
    const d = draftOf(core);
    // The two drafts have different step uids, which draftText must leave out, or an untouched
    // draft would look changed.
    expect(draftText(draftOf(core))).toBe(draftText(d));
    expect(draftText({ ...d, rounds: '3' })).not.toBe(draftText(d));
    expect(draftText({ ...d, steps: [d.steps[1], d.steps[0], ...d.steps.slice(2)] })).not.toBe(
      draftText(d),
    );
  });

  it('words lengths and facts for the list', () => {
    // map also passes the index, which lengthText ignores; lengthIn would take it for its words.
    expect([0, 45, 60, 425, 610].map(lengthText)).toEqual([
      '0 s',
      '45 s',
      '1 min',
      '7 min 5 s',
      '10 min 10 s',
    ]);
    // "about" appears only where a step counts reps, and the rounds only when there is more than
    // one.
    expect(STARTERS.map((s) => workoutFacts(s.workout))).toEqual([
      '7 min 5 s · 12 exercises',
      'about 10 min 10 s · 5 exercises · 2 rounds',
    ]);
  });
});
