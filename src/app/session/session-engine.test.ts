/*
 * Runs SessionEngine under fake timers on plans built from the WorkoutService catalogue, and
 * checks second by second what it emits, shows and records. The harness gives it a stub visibility
 * source, a recorder that writes to a log and a ticker on a replaceable clock, then starts it.
 * Tests move time with seconds() and call the engine's methods as a user's taps would. Some skew
 * the clock against the timers, to play a frozen page or slow work.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutPlan } from '../content/models';
import { OwnStep, OwnWorkout } from '../content/own-workout';
import { WorkoutService } from '../content/workout-service';
import { alignedTicker } from '../platform/ticker';
import { FROZEN_AFTER_MS, SessionEngine, SessionMoment } from './session-engine';
import { SessionPlan, SessionStep, challengePlan, ownPlan } from './session-plan';

/** Easy day 1 as the app runs it, cut to `steps` steps of `seconds` with `rest` between. */
function easyDay(steps = 6, seconds = 30, rest = 12): WorkoutPlan {
  // The "!" holds only because the subscription delivers the plan at once; the lines after it
  // already use day.
  let day!: WorkoutPlan;
  TestBed.inject(WorkoutService)
    .getWorkoutLevel(1, '1')
    .subscribe((plan) => (day = plan));
  day.exercises = day.exercises!.slice(0, steps);
  day.exercises.forEach((step) => (step.duration = seconds));
  day.restBetweenExercise = rest;
  return day;
}

/**
 * With restSeconds null the day's own rest length applies, which is how the rest given to easyDay
 * reaches the timelines.
 */
const challenge = (day: WorkoutPlan, getReadySeconds = 10) =>
  challengePlan(day, { getReadySeconds, restSeconds: null });

/**
 * The fields are spread last, so a test names just the defaults it wants to replace.
 */
function own(steps: OwnStep[], fields: Partial<OwnWorkout> = {}): SessionPlan {
  const catalogue = TestBed.inject(WorkoutService).items;
  return ownPlan(
    {
      id: 'w1',
      name: 'Mine',
      steps,
      restSeconds: 5,
      rounds: 1,
      roundRestSeconds: 0,
      getReadySeconds: 5,
      updated: 0,
      ...fields,
    },
    (key) => catalogue.find((exercise) => exercise.name === key),
  )!;
}

const timed = (exercise: string, seconds: number): OwnStep => ({ exercise, mode: 'time', seconds });
const reps = (exercise: string, count: number): OwnStep => ({
  exercise,
  mode: 'reps',
  reps: count,
});

/**
 * The wording of the expected timelines: "rest 5", "rest 15 round", "squats", and "squats r2" from
 * the second round on.
 */
function label(step: SessionStep): string {
  if (step.kind === 'rest') return `rest ${step.seconds}${step.betweenRounds ? ' round' : ''}`;
  const round = step.round > 1 ? ` r${step.round}` : '';
  return `${step.plan.name}${round}`;
}

/**
 * Both the ticker and the timeline read the now passed in, so a test can let the clock drift from
 * the fake timers. onDone runs inside stepDone, where a test can make the end of a step cost time.
 */
function harness(
  plan: SessionPlan,
  now: () => number = () => performance.now(),
  onDone: () => void = () => undefined,
) {
  const t0 = now();
  const log: string[] = [];
  const moments: SessionMoment[] = [];
  let visibilityListener: (() => void) | undefined;
  const engine = new SessionEngine(plan, {
    ticker: alignedTicker(now),
    visibility: {
      // Stays false even after flipVisibility, so the pausing tests rest on the change notice
      // alone.
      hidden: () => false,
      onChange: (listener) => {
        visibilityListener = listener;
        // Unsubscribing clears the listener, which is how hasVisibilityListener can tell that the
        // engine let go.
        return () => (visibilityListener = undefined);
      },
    },
    recorder: {
      // Recorder calls and the finished callback share one log, so their order relative to each
      // other is checked too.
      begin: () => log.push('record'),
      stepDone: (step) => {
        onDone();
        log.push(`done ${step.plan.name}`);
      },
      end: (finished) => log.push(`end ${finished}`),
    },
    finished: () => log.push('finished'),
  });
  // Rounded, so a few milliseconds of drift do not move an entry to another second.
  const at = () => Math.round((now() - t0) / 1000);
  /** Each step's begin and the end, at the second of the workout they came. */
  const timeline: string[] = [];
  // Subscribed before start, so that nothing emitted while starting is missed.
  engine.moments.subscribe((moment) => {
    moments.push(moment);
    if (moment.kind === 'begin') timeline.push(`${at()} ${label(moment.step)}`);
    if (moment.kind === 'end') timeline.push(`${at()} end`);
  });
  engine.start();
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
  return {
    engine,
    log,
    moments,
    timeline,
    seconds,
    hasVisibilityListener: () => visibilityListener !== undefined,
    flipVisibility: () => visibilityListener?.(),
    kinds: (kind: SessionMoment['kind']) => moments.filter((m) => m.kind === kind),
  };
}

describe('SessionEngine', () => {
  beforeEach(() => {
    // performance must be faked along with the timeouts: the default clock is performance.now,
    // which has to advance in step with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('timelines', () => {
    // The plans are functions because building one needs TestBed, which is set up for the running
    // test and not while this table is being read. In taps, the key is the second at which the
    // method is called.
    it.each([
      {
        name: 'a challenge day: get ready 11 s, each step and rest one second over its length',
        // Ten seconds of get ready end at 10 + 1 = 11, bridges at 11 + 5 + 1 = 17 and the rest at
        // 17 + 2 + 1 = 20.
        plan: () => challenge(easyDay(3, 5, 2)),
        taps: {},
        timeline: ['11 bridges', '17 rest 2', '20 squats', '26 rest 2', '29 slegliftl', '35 end'],
        done: ['bridges', 'squats', 'slegliftl'],
      },
      {
        name: 'rounds: the round rest in place of the exercise rest, none after the last',
        // The round rest begins when plnks ends at 34 and lasts to 34 + 15 + 1 = 50. The second
        // plnks leads straight to the end at 78.
        plan: () =>
          own([timed('squats', 10), timed('plnks', 10)], {
            rounds: 2,
            roundRestSeconds: 15,
          }),
        taps: {},
        timeline: [
          '6 squats',
          '17 rest 5',
          '23 plnks',
          '34 rest 15 round',
          '50 squats r2',
          '61 rest 5',
          '67 plnks r2',
          '78 end',
        ],
        done: ['squats', 'plnks', 'squats', 'plnks'],
      },
      {
        name: 'reps: the step waits for Done, however long it takes',
        // The set begins at 6 and ends only with the tap at 40. From there the clock rules again:
        // 40 + 3 + 1 = 44, then 44 + 10 + 1 = 55.
        plan: () => own([reps('pshups', 12), timed('plnks', 10)], { restSeconds: 3 }),
        taps: { 40: 'finishReps' },
        timeline: ['6 pshups', '40 rest 3', '44 plnks', '55 end'],
        done: ['pshups', 'plnks'],
      },
      {
        name: 'zero rests: straight from one exercise to the next, rounds too',
        // A rest of 0 yields no step at all, not one of a single second: squats ends at 17 and
        // plnks begins at 17.
        plan: () => own([timed('squats', 10), timed('plnks', 10)], { restSeconds: 0, rounds: 2 }),
        taps: {},
        timeline: ['6 squats', '17 plnks', '28 squats r2', '39 plnks r2', '50 end'],
        done: ['squats', 'plnks', 'squats', 'plnks'],
      },
      {
        name: '+20 s in a rest, Start now in get ready, Previous back to the step before',
        // The rest that begins at 9 grows to 22 s by the tap at 10 and ends at 9 + 22 + 1 = 32.
        // Previous at 40 falls in the rest begun at 38, so it returns to squats, the exercise just
        // finished.
        plan: () => challenge(easyDay(3, 5, 2)),
        taps: { 3: 'startNow', 10: 'extendRest', 40: 'previous' },
        timeline: [
          '3 bridges',
          '9 rest 2',
          '32 squats',
          '38 rest 2',
          '40 squats',
          '46 rest 2',
          '49 slegliftl',
          '55 end',
        ],
        // Squats ran twice and is recorded once.
        done: ['bridges', 'squats', 'slegliftl'],
      },
    ] as const)('$name', ({ plan, taps, timeline, done }) => {
      const h = harness(plan());
      const script = taps as Record<number, 'finishReps' | 'startNow' | 'extendRest' | 'previous'>;
      // Runs well past the longest timeline, 78 s, so anything emitted or logged after the end
      // would show up.
      for (let t = 1; t <= 120; t++) {
        // Time moves before the tap, so a tap at 3 comes after the tick of second 3.
        h.seconds(1);
        const tap = script[t];
        if (tap) h.engine[tap]();
      }
      expect(h.timeline).toEqual(timeline);
      expect(h.log).toEqual([
        'record',
        ...done.map((key) => `done ${key}`),
        'end true',
        'finished',
      ]);
    });
  });

  it('counts get ready down from its first value and begins one second after 0', () => {
    const h = harness(challenge(easyDay()));
    const shown = [h.engine.countdown()];
    for (let i = 0; i < 10; i++) {
      h.seconds(1);
      shown.push(h.engine.countdown());
    }
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // At 0 it is still get ready; the recorder begins only with the first exercise, a second
    // later.
    expect(h.engine.phase()).toBe('ready');
    h.seconds(1);
    expect(h.log).toEqual(['record']);
    expect([h.engine.exercise()?.plan.name, h.engine.exercise()?.position]).toEqual(['bridges', 1]);
    // Six steps of 30 s and five rests of 12 s: 180 + 60 = 240. The extra second each step takes
    // is not part of it.
    expect(h.engine.timeLeft()).toBe(240);
  });

  it('counts every second of six steps and five rests, and says 3-2-1 and halfway', () => {
    const h = harness(challenge(easyDay()));
    // Get ready takes 11 s, each step 31 and each rest 13. One second less than the sum stops just
    // before the end, with the last step fully counted but not yet closed.
    h.seconds(11 + 6 * 31 + 5 * 13 - 1);
    const seconds = h.kinds('second') as Extract<SessionMoment, { kind: 'second' }>[];
    const perStep = seconds.reduce<Record<string, number>>((count, m) => {
      const key = m.step.kind === 'rest' ? 'rest' : m.step.plan.name!;
      count[key] = (count[key] ?? 0) + 1;
      return count;
    }, {});
    expect(perStep).toEqual({
      bridges: 30,
      squats: 30,
      slegliftl: 30,
      slegliftr: 30,
      inthighl: 30,
      inthighr: 30,
      rest: 60,
    });
    expect(seconds[0]).toMatchObject({ counted: 1, left: 29 });
    expect(seconds.at(-1)).toMatchObject({ counted: 30, left: 0 });
    expect(h.engine.timeLeft()).toBe(0);
    // Three beats in each of six steps and five rests; halfway once in each step.
    expect(h.kinds('countdown').map((m) => (m as { beat: number }).beat)).toEqual(
      Array.from({ length: 11 }, () => [3, 2, 1]).flat(),
    );
    expect(h.kinds('halfway')).toHaveLength(6);
    expect(
      h.kinds('nextUp').map((m) => (m as { next: { plan: { name: string } } }).next.plan.name),
    ).toEqual(['squats', 'slegliftl', 'slegliftr', 'inthighl', 'inthighr']);
    // Five, not six: the last step is reported when it closes, in the next second.
    expect(h.log.filter((l) => l.startsWith('done'))).toHaveLength(5);
    h.seconds(1);
    expect(h.log.slice(-3)).toEqual(['done inthighr', 'end true', 'finished']);
    h.seconds(60);
    // Still 180 + 60 after another minute, so nothing is counted past the end.
    expect(h.kinds('second')).toHaveLength(240);
  });

  it('reckons the time left by the seconds still to come, skips included', () => {
    const h = harness(challenge(easyDay(3, 30, 12)));
    h.seconds(11 + 10);
    // The whole is 3 * 30 + 2 * 12 = 114, and get ready takes nothing from it.
    expect(h.engine.timeLeft()).toBe(114 - 10);
    h.engine.skip();
    // The step's unplayed seconds and the rest after it.
    expect(h.engine.timeLeft()).toBe(104 - 20 - 12);
    // A skip from an exercise jumps over the rest as well, straight to the next exercise.
    expect(h.engine.exercise()?.position).toBe(2);
    // Squats runs out in 31 s, then four seconds of the rest go by.
    h.seconds(31 + 4);
    expect(h.engine.phase()).toBe('rest');
    expect(h.engine.timeLeft()).toBe(72 - 30 - 4);
    h.engine.skip();
    // Skipping a rest drops only its remaining 12 - 4 = 8 seconds.
    expect(h.engine.timeLeft()).toBe(38 - 8);
    expect(h.engine.exercise()?.position).toBe(3);
    expect(h.engine.isLastExercise()).toBe(true);
    // Bridges was skipped and is not recorded as done; squats ran to its end and is.
    expect(h.log).toEqual(['record', 'done squats']);
    h.seconds(31);
    expect(h.log.slice(-2)).toEqual(['end true', 'finished']);
  });

  it('completes at once when the last exercise is skipped, and runs a one-step plan alone', () => {
    const two = harness(challenge(easyDay(2)));
    two.seconds(11);
    two.engine.skip();
    two.engine.skip();
    // No step is done, yet the workout ends as finished, because skipping the last exercise
    // completes it.
    expect(two.log).toEqual(['record', 'end true', 'finished']);

    const one = harness(challenge(easyDay(1, 5)));
    one.seconds(11 + 6);
    expect(one.timeline).toEqual(['11 bridges', '17 end']);
    expect(one.log).toEqual(['record', 'done bridges', 'end true', 'finished']);
  });

  describe('pausing', () => {
    it('pauses when the page is hidden and stays paused until resumed', () => {
      const h = harness(challenge(easyDay(2)));
      h.seconds(11 + 5);
      h.flipVisibility();
      h.seconds(20);
      // The flip back neither resumes the workout nor emits a second pause.
      h.flipVisibility();
      expect(h.kinds('pause')).toHaveLength(1);
      expect([h.engine.paused(), h.engine.counted()]).toEqual([true, 5]);
      h.engine.pauseToggle();
      expect(h.moments.at(-1)?.kind).toBe('resume');
      h.seconds(1);
      expect(h.engine.counted()).toBe(6);
    });

    it('begins the first step paused, one second counted, when hidden during get ready', () => {
      const h = harness(challenge(easyDay(2)));
      h.seconds(3);
      // Hiding does not stop get ready: from 7 the countdown needs 8 s to pass 0 and begin the
      // step, which then counts one second and stands still.
      h.flipVisibility();
      expect(h.engine.countdown()).toBe(7);
      h.seconds(8);
      expect(h.engine.exercise()?.plan.name).toBe('bridges');
      h.seconds(5);
      expect([h.engine.paused(), h.engine.counted()]).toEqual([true, 1]);
    });

    it('keeps a skipped-to step paused with one second counted', () => {
      const h = harness(challenge(easyDay(3)));
      h.seconds(11);
      h.engine.pauseToggle();
      // Skipping does not lift the pause; the new step counts its first second and waits there.
      h.engine.skip();
      h.seconds(5);
      expect([h.engine.exercise()?.plan.name, h.engine.paused(), h.engine.counted()]).toEqual([
        'squats',
        true,
        1,
      ]);
    });
  });

  describe('held under a dialog', () => {
    // Each row gives the seconds to run before the hold, then the value expected at that point and
    // the signal to read it from.
    it.each([
      ['get ready', 3, () => [10 - 3, 'countdown'] as const],
      ['an exercise', 11 + 5, () => [5, 'counted'] as const],
      ['a rest', 11 + 31 + 4, () => [4, 'counted'] as const],
    ])('stands still in %s and goes on from the same second', (_, before, expected) => {
      const h = harness(challenge(easyDay()));
      h.seconds(before);
      const [value, field] = expected();
      h.engine.hold();
      // Not a whole number of seconds, so a count that kept to the old rhythm would come too early
      // below. After release a full 1000 ms must pass: nothing at 999, one step at 1000.
      vi.advanceTimersByTime(7400);
      expect(h.engine[field]()).toBe(value);
      h.engine.release();
      vi.advanceTimersByTime(999);
      expect(h.engine[field]()).toBe(value);
      vi.advanceTimersByTime(1);
      expect(h.engine[field]()).toBe(field === 'countdown' ? value - 1 : value + 1);
      // A hold is kept apart from a pause and never shows as one.
      expect(h.engine.paused()).toBe(false);
    });

    it('stays paused after the dialog when the user had paused, and nests', () => {
      const h = harness(challenge(easyDay()));
      h.seconds(11 + 5);
      h.engine.pause();
      h.engine.hold();
      h.engine.hold();
      // Two holds need two releases, so the engine is still held here.
      h.engine.release();
      h.seconds(5);
      expect(h.engine.held()).toBe(true);
      // The last release lifts the hold but leaves the user's own pause in force.
      h.engine.release();
      h.seconds(5);
      expect([h.engine.paused(), h.engine.counted()]).toEqual([true, 5]);
      // One pause heard: the holds under it changed nothing anyone hears.
      expect(h.moments.filter((m) => m.kind === 'pause' || m.kind === 'resume')).toHaveLength(1);
    });
  });

  describe('a frozen page', () => {
    function frozen(steps = 6) {
      // Kept in an object so that a test can change the skew after the clock function has been
      // handed over.
      const clock = { skew: 0 };
      const h = harness(challenge(easyDay(steps)), () => performance.now() + clock.skew);
      /** No timer runs for `ms`, as with a closed lid; then the page runs again. */
      const freeze = (ms: number) => {
        // The clock jumps while no timer fires; the next tick then finds the whole gap at once.
        clock.skew += ms;
        h.seconds(1);
      };
      return { h, clock, freeze };
    }

    it('pauses a running step and credits none of the lost time', () => {
      const { h, freeze } = frozen();
      h.seconds(11 + 5);
      freeze(10 * 60_000);
      // Another ten minutes of ordinary ticks must not add to the count either.
      h.seconds(600);
      expect([h.engine.paused(), h.engine.counted()]).toEqual([true, 5]);
      expect(h.log).toEqual(['record']);
      h.engine.pauseToggle();
      h.seconds(1);
      expect(h.engine.counted()).toBe(6);
    });

    it('holds the countdown where it stood', () => {
      const { h, freeze } = frozen(2);
      h.seconds(3);
      freeze(60_000);
      // Unlike a running step, get ready goes on after the freeze although paused is true: from 7
      // it reaches 3 in four seconds.
      expect([h.engine.countdown(), h.engine.paused()]).toEqual([7, true]);
      h.seconds(4);
      expect(h.engine.countdown()).toBe(3);
    });

    it('takes a tick just under the threshold as an ordinary late one', () => {
      const { h, clock } = frozen(2);
      h.seconds(11);
      // The jump is one second smaller than the threshold, and the tick that follows must not
      // pause the workout.
      clock.skew += FROZEN_AFTER_MS - 1000;
      h.seconds(1);
      expect(h.engine.paused()).toBe(false);
    });
  });

  it('does nothing more once destroyed, and reports the workout unfinished', () => {
    const h = harness(challenge(easyDay(2)));
    // Stops right where bridges has closed, so one step is already recorded when the engine is
    // destroyed.
    h.seconds(11 + 31);
    h.engine.destroy();
    h.seconds(200);
    expect(h.log).toEqual(['record', 'done bridges', 'end false']);
    expect(h.hasVisibilityListener()).toBe(false);
    // A timer left pending would keep the ticker alive after the screen is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no trace when destroyed during get ready', () => {
    const h = harness(challenge(easyDay(2)));
    h.seconds(3);
    h.engine.destroy();
    h.seconds(30);
    // Without a begin there is no end either: the recorder hears nothing of a workout left during
    // get ready.
    expect(h.log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts each step from the due time of the tick that began it, not from when it ran', () => {
    let lag = 0;
    const now = () => performance.now() + lag;
    const clock: number[] = [];
    // The work at the end of each step costs the clock 23 ms before the next step is armed.
    const h = harness(challenge(easyDay(3, 5, 2)), now, () => (lag += 23));
    h.engine.moments.subscribe((m) => {
      if (m.kind === 'second') clock.push(now());
    });
    // The three steps and two rests are over at 35 s, so this covers the whole workout.
    vi.advanceTimersByTime(41_000);
    expect(clock).toHaveLength(3 * 5 + 2 * 2);
    // Each counted second must lie a whole number of seconds after the first. Were a step timed
    // from when its work finished, the 23 ms would show up here as a remainder.
    const offGrid = clock.map((t) => Math.round(t - clock[0]) % 1000).filter((ms) => ms !== 0);
    expect(offGrid).toEqual([]);
  });
});
