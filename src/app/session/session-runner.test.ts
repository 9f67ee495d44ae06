/*
 * Drives a SessionRunner through whole workouts on fake time and checks what it shows, logs and
 * reports. The harness builds the runner over hand-made dependencies that write to one ordered
 * log, so a single array comparison proves both what happened and in which order; progress and
 * change events go to lists of their own. Tests advance the clock in whole seconds, first past get
 * ready, then through steps that take one second more than their length. The frozen-page and drift
 * tests pass their own clock, so that time read by the ticker can run ahead of the timers. The
 * last test exercises the aligned ticker alone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseChangedEvent, ExerciseProgressEvent, WorkoutPlan } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { alignedTicker } from '../platform/ticker';
import { FROZEN_AFTER_MS, GET_READY_SECONDS, RunnerDeps, SessionRunner } from './session-runner';

/** A plan of `steps` steps (Easy day 1's exercises) with the given seconds. */
function plan(steps: number, seconds: number, rest: number): WorkoutPlan {
  const day1 = TestBed.inject(WorkoutService);
  // The subscription has to deliver before the next statement, as the result is edited straight
  // away; a late delivery would fail on undefined here.
  let result!: WorkoutPlan;
  day1.getWorkoutLevel(1, '1').subscribe((p) => (result = p));
  result.exercises = result.exercises!.slice(0, steps);
  result.exercises.forEach((s) => (s.duration = seconds));
  result.restBetweenExercise = rest;
  return result;
}

/**
 * Passing an Error instead of a plan makes the query fail. The `now` argument feeds the ticker
 * alone, so a test can skew the clock without firing timers.
 */
function harness(workout: WorkoutPlan | Error, now: () => number = () => performance.now()) {
  const log: string[] = [];
  const progress: ExerciseProgressEvent[] = [];
  const changes: ExerciseChangedEvent[] = [];
  let visibilityListener: (() => void) | undefined;
  const deps: RunnerDeps = {
    sessionService: {
      getWorkoutLevel: (level, id) =>
        ({
          // Calls back inside subscribe, so the plan or the error has reached the runner by the
          // time init() returns. The query is logged on subscribing, not on asking for the
          // observable.
          subscribe: (o: { next: (p: WorkoutPlan) => void; error: (e: unknown) => void }) => {
            log.push(`query ${level} ${id}`);
            if (workout instanceof Error) o.error(workout);
            else o.next(workout);
          },
        }) as never,
    },
    tracker: {
      startTracking: () => log.push('start'),
      exerciseComplete: (step, _plan, level) => log.push(`complete ${step.name} ${level}`),
      endTracking: (finished) => log.push(`end ${finished}`),
    },
    modeData: { the_level: 1 },
    data: {
      changeMessage: () => undefined,
      toggleSidebarVisibility: () => undefined,
    },
    navigate: (commands) => log.push(`navigate ${commands.join('/')}`),
    ticker: alignedTicker(now),
    visibility: {
      // Stays false throughout, so a pause in these tests comes from the change notification
      // itself and not from reading this value.
      hidden: () => false,
      onChange: (listener) => {
        // One slot is enough to follow the subscription: unsubscribing empties it, which is how a
        // test sees that destroy() let go of the page.
        visibilityListener = listener;
        return () => (visibilityListener = undefined);
      },
    },
    events: {
      exercisePaused: () => log.push('paused'),
      exerciseResumed: () => log.push('resumed'),
      onVolumeMute: () => log.push('mute'),
      onVolume: () => log.push('unmute'),
      exerciseProgress: (e) => progress.push(e),
      exerciseChanged: (e) => changes.push(e),
      workoutStarted: () => log.push('started'),
      workoutComplete: () => log.push('workoutComplete'),
    },
  };
  const runner = new SessionRunner(deps);
  // The name goes in before init(), which queries the plan with it: the log then opens with "query
  // 1 1", level first.
  runner.workoutName = '1';
  runner.init();
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
  return {
    runner,
    deps,
    log,
    progress,
    changes,
    seconds,
    hasVisibilityListener: () => visibilityListener !== undefined,
    flipVisibility: () => visibilityListener?.(),
    /** Runs the get-ready phase: the first value, each lower value to 0, then one more second. */
    getReady: () => seconds(GET_READY_SECONDS + 1),
  };
}

/**
 * Get ready and rests are told apart by the name of their inner exercise ("ready", "rest"), while
 * plan steps are checked by their own `name`, such as "bridges".
 */
const kind = (step: { exercise?: { name: string } } | undefined) => step?.exercise?.name;

describe('SessionRunner', () => {
  beforeEach(() => {
    // The timeouts and performance.now() must be faked together: the ticker works out its delays
    // from the clock, so advancing one without the other would make ticks look early or late.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts down the get-ready phase and begins one second after 0', () => {
    const h = harness(plan(6, 30, 12));
    const shown = [h.runner.seconds()];
    for (let i = 0; i < GET_READY_SECONDS; i++) {
      h.seconds(1);
      shown.push(h.runner.seconds());
    }
    // Eleven values for ten seconds, since 0 is shown for a full second too; the workout begins on
    // the eleventh tick.
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(kind(h.runner.currentExercise())).toBe('ready');
    h.seconds(1);
    expect(h.log).toEqual(['query 1 1', 'start', 'started']);
    expect(h.runner.currentExercise()?.name).toBe('bridges');
    expect(h.runner.realExerciseIndex()).toBe(1);
    // Six exercises of 30 s and five rests of 12 s make 180 + 60 = 240; the extra second at the
    // end of a step is not part of it.
    expect(h.runner.sessionTimeRemaining()).toBe(240);
  });

  it('plays six steps and five rests with their progress and change events', () => {
    const h = harness(plan(6, 30, 12));
    h.getReady();
    // Each step takes d + 1 seconds of wall time.
    h.seconds(6 * 31 + 5 * 13 - 1);
    // Rests share one key, so their five times 12 seconds add up to 60.
    const perStep = h.progress.reduce<Record<string, number>>((count, e) => {
      const key = kind(e.exercise) === 'rest' ? 'rest' : e.exercise.name!;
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
    expect(h.progress[0]).toMatchObject({
      runningFor: 1,
      timeRemaining: 29,
      workoutTimeRemaining: 239,
    });
    expect(h.progress.at(-1)).toMatchObject({
      runningFor: 30,
      timeRemaining: 0,
      workoutTimeRemaining: 0,
    });
    // The count falls by exactly one per event, across step borders too. The 250 seconds played
    // hold 240 events because the ten steps that gave way so far each used one second without a
    // progress event.
    expect(h.progress.map((e) => e.workoutTimeRemaining)).toEqual(
      Array.from({ length: 240 }, (_, i) => 239 - i),
    );
    // The first exercise raises no change event, so the list opens with the rest after bridges;
    // the last exercise has no next.
    expect(
      h.changes.map((c) => `${c.current.name ?? kind(c.current)}>${c.next?.name ?? kind(c.next)}`),
    ).toEqual([
      'rest>squats',
      'squats>rest',
      'rest>slegliftl',
      'slegliftl>rest',
      'rest>slegliftr',
      'slegliftr>rest',
      'rest>inthighl',
      'inthighl>rest',
      'rest>inthighr',
      'inthighr>undefined',
    ]);
    // The sixth exercise already shows 0 left but is recorded one second later, when it gives way.
    expect(h.log.filter((l) => l.startsWith('complete'))).toHaveLength(5);
    expect(h.log).not.toContain('workoutComplete');
    h.seconds(1);
    expect(h.log.slice(-4)).toEqual([
      'complete inthighr 1',
      'end true',
      'workoutComplete',
      'navigate /end/1',
    ]);
    h.seconds(60);
    expect(h.progress).toHaveLength(240);
  });

  it('runs a one-step plan without a rest and ends on its last tick', () => {
    const h = harness(plan(1, 5, 10));
    h.getReady();
    expect(h.runner.getNextRealExercise()).toBeUndefined();
    h.seconds(6);
    expect(h.changes).toEqual([]);
    expect(h.log).toEqual([
      'query 1 1',
      'start',
      'started',
      'complete bridges 1',
      'end true',
      'workoutComplete',
      'navigate /end/1',
    ]);
  });

  it('skips a plan step with its rest, and a rest with its unplayed seconds', () => {
    const h = harness(plan(3, 30, 12));
    h.getReady();
    h.seconds(10);
    // The full plan is 3 × 30 + 2 × 12 = 114 seconds.
    expect(h.runner.sessionTimeRemaining()).toBe(114 - 10);
    h.runner.skip();
    // Skipping drops the 20 seconds left of bridges and the whole 12-second rest behind it,
    // leaving 72.
    expect(h.runner.sessionTimeRemaining()).toBe(104 - 20 - 12);
    expect([h.runner.currentExercise()?.name, h.runner.realExerciseIndex()]).toEqual(['squats', 2]);
    expect(h.changes.at(-1)).toMatchObject({
      current: { name: 'squats' },
      next: { name: 'slegliftl' },
    });
    expect(h.log.some((l) => l.startsWith('complete'))).toBe(false);
    // 31 seconds finish squats, and 4 more count in the rest: 72 - 30 - 4 = 38. Skipping that rest
    // then drops its other 8 seconds.
    h.seconds(31 + 4);
    expect(kind(h.runner.currentExercise())).toBe('rest');
    expect(h.runner.sessionTimeRemaining()).toBe(72 - 30 - 4);
    h.runner.restSkip();
    expect(h.runner.sessionTimeRemaining()).toBe(38 - 8);
    expect([h.runner.currentExercise()?.name, h.runner.realExerciseIndex()]).toEqual([
      'slegliftl',
      3,
    ]);
    expect(h.changes.at(-1)?.next).toBeUndefined();
    expect(h.log.filter((l) => l.startsWith('complete'))).toEqual(['complete squats 1']);
    h.seconds(31);
    expect(h.runner.sessionTimeRemaining()).toBe(0);
    expect(h.log.at(-1)).toBe('navigate /end/1');
  });

  it('completes at once when the last step is skipped', () => {
    const h = harness(plan(2, 30, 12));
    h.getReady();
    h.runner.skip();
    h.runner.skip();
    expect(h.log.slice(-3)).toEqual(['end true', 'workoutComplete', 'navigate /end/1']);
  });

  it('pauses when the page is hidden and stays paused until the control resumes it', () => {
    const h = harness(plan(2, 30, 12));
    h.getReady();
    h.seconds(5);
    h.flipVisibility();
    h.seconds(20);
    h.flipVisibility();
    // The second notification neither resumes nor pauses again, and the 20 seconds in between are
    // not counted.
    expect(h.log.filter((l) => l === 'paused')).toHaveLength(1);
    expect([h.runner.workoutPaused(), h.runner.exerciseRunningDuration()]).toEqual([true, 5]);
    h.runner.pauseResumeToggle();
    expect(h.log.at(-1)).toBe('resumed');
    h.seconds(1);
    expect(h.runner.exerciseRunningDuration()).toBe(6);
  });

  it('starts paused on the first step when the page was hidden during get-ready', () => {
    const h = harness(plan(2, 30, 12));
    h.seconds(3);
    h.flipVisibility();
    expect(h.runner.seconds()).toBe(7);
    // With the 3 seconds before, this makes 11: pausing does not stop the countdown, which still
    // needs its one second after 0.
    h.seconds(GET_READY_SECONDS - 2);
    expect(h.runner.currentExercise()?.name).toBe('bridges');
    h.seconds(5);
    // A step begun while paused counts its first second and then holds, hence 1 after five
    // seconds.
    expect([h.runner.workoutPaused(), h.runner.exerciseRunningDuration()]).toEqual([true, 1]);
  });

  it('keeps a skipped-to step paused with one second counted', () => {
    const h = harness(plan(3, 30, 12));
    h.getReady();
    h.runner.pauseResumeToggle();
    h.runner.skip();
    h.seconds(5);
    expect([
      h.runner.currentExercise()?.name,
      h.runner.workoutPaused(),
      h.runner.exerciseRunningDuration(),
    ]).toEqual(['squats', true, 1]);
  });

  it('counts down on the one-second grid whatever the screen does meanwhile', () => {
    const h = harness(plan(2, 30, 12));
    const shown: number[] = [];
    // Presses and re-renders every 400 ms used to hold the count at its first value.
    for (let ms = 400; ms <= (GET_READY_SECONDS + 1) * 1000; ms += 400) {
      vi.advanceTimersByTime(400);
      h.runner.onKeyPressed({ key: 'a' });
      // Samples the first 400 ms stop at or after a whole second, so each second is read once:
      // 1200 ms gives 9, 2000 ms gives 8, 3200 ms gives 7.
      if (ms % 1000 < 400) shown.push(h.runner.seconds());
    }
    expect(shown.slice(0, GET_READY_SECONDS)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // The loop stops at 10,800 ms, short of the 11,000 at which the workout begins; 800 ms more
    // carries it past.
    vi.advanceTimersByTime(1000 - (((GET_READY_SECONDS + 1) * 1000) % 400 || 400));
    expect(h.runner.currentExercise()?.name).toBe('bridges');
  });

  it('never arms a countdown when the plan is not found', () => {
    const h = harness(new Error('no plan'));
    expect(h.runner.planMissing()).toBe(true);
    h.seconds(20);
    expect(h.log).toEqual(['query 1 1']);
    expect(h.runner.currentExercise()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('a frozen page', () => {
    /** Stops every timer for `ms` as a closed lid does, then lets the page run again. */
    function freeze(h: ReturnType<typeof harness>, clock: { skew: number }, ms: number) {
      // The clock jumps while the pending timeout keeps its place, so the next tick runs but finds
      // itself `ms` late.
      clock.skew += ms;
      h.seconds(1);
    }

    it('pauses a running step and credits none of the lost time', () => {
      const clock = { skew: 0 };
      const h = harness(plan(6, 30, 12), () => performance.now() + clock.skew);
      h.getReady();
      h.seconds(5);
      freeze(h, clock, 10 * 60_000);
      h.seconds(600);
      expect(h.runner.workoutPaused()).toBe(true);
      expect(h.runner.exerciseRunningDuration()).toBe(5);
      expect(h.log.filter((l) => l.startsWith('complete') || l === 'workoutComplete')).toEqual([]);
      h.runner.pauseResumeToggle();
      h.seconds(1);
      expect(h.runner.exerciseRunningDuration()).toBe(6);
    });

    it('holds the countdown where it stood', () => {
      const clock = { skew: 0 };
      const h = harness(plan(2, 30, 12), () => performance.now() + clock.skew);
      h.seconds(3);
      freeze(h, clock, 60_000);
      expect([h.runner.seconds(), h.runner.workoutPaused()]).toEqual([7, true]);
      // Get ready carries on although the workout is paused: the late tick took nothing off 7, and
      // four ordinary ones bring it to 3.
      h.seconds(4);
      expect(h.runner.seconds()).toBe(3);
    });

    it('takes a tick just under the threshold as an ordinary late one', () => {
      const clock = { skew: 0 };
      const h = harness(plan(2, 30, 12), () => performance.now() + clock.skew);
      h.getReady();
      clock.skew += FROZEN_AFTER_MS - 1000;
      h.seconds(1);
      expect(h.runner.workoutPaused()).toBe(false);
    });
  });

  it('does nothing more once the screen is gone, and reports the workout unfinished', () => {
    const h = harness(plan(2, 30, 12));
    h.getReady();
    h.seconds(31);
    h.runner.destroy();
    h.seconds(200);
    // "end false" closes the record, with no workoutComplete and no navigation, which belong to a
    // workout that ran out.
    expect(h.log).toEqual(['query 1 1', 'start', 'started', 'complete bridges 1', 'end false']);
    expect(h.hasVisibilityListener()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no trace when the screen goes during get-ready', () => {
    const h = harness(plan(2, 30, 12));
    h.seconds(3);
    h.runner.destroy();
    h.seconds(30);
    // Tracking starts with the first exercise, so leaving earlier has nothing to end.
    expect(h.log).toEqual(['query 1 1']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('toggles pause with Space and mute with its control', () => {
    const h = harness(plan(2, 30, 12));
    h.getReady();
    h.runner.onKeyPressed({ key: 'Enter' });
    h.runner.onKeyPressed({ key: ' ' });
    h.runner.onKeyPressed({ key: ' ' });
    h.runner.muteSoundToggle();
    h.runner.muteSoundToggle();
    // The first three entries are the query and the two start entries; Enter adds none.
    expect(h.log.slice(3)).toEqual(['paused', 'resumed', 'mute', 'unmute']);
  });

  it('sets the mute only when it changes, telling the cues once', () => {
    const h = harness(plan(2, 30, 12));
    h.runner.setMuted(false);
    h.runner.setMuted(true);
    h.runner.setMuted(true);
    expect(h.runner.muted()).toBe(true);
    h.runner.setMuted(false);
    expect(h.log.slice(1)).toEqual(['mute', 'unmute']);
  });

  it('starts each step from the due time of the tick that began it, not from when it ran', () => {
    let lag = 0;
    const now = () => performance.now() + lag;
    const h = harness(plan(3, 5, 2), now);
    const times: number[] = [];
    // Replaced after init(), so this relies on the runner looking the handler up on `deps.events`
    // at each call.
    h.deps.events.exerciseProgress = () => times.push(now());
    // The work at the end of each step costs the clock 23 ms before the next step is armed.
    const complete = h.deps.tracker.exerciseComplete;
    h.deps.tracker.exerciseComplete = (...args) => {
      lag += 23;
      complete(...args);
    };
    h.getReady();
    vi.advanceTimersByTime(30_000);
    // Five progress events for each of three exercises and two for each of two rests make 19; the
    // 24 seconds they need fit in the 30 played.
    expect(times).toHaveLength(3 * 5 + 2 * 2);
    // Were the rest timed from when its arming code ran, its ticks would fall 23 ms off the grid,
    // and those after the second exercise 46 ms.
    const offGrid = times.map((t) => Math.round(t - times[0]) % 1000).filter((ms) => ms !== 0);
    expect(offGrid).toEqual([]);
  });

  it('keeps each tick on the one-second grid however long the previous one ran', () => {
    // Every tick costs 37 ms of the clock, as a busy phone would.
    let lag = 0;
    const now = () => performance.now() + lag;
    const t0 = now();
    const ticks: number[] = [];
    const stop = alignedTicker(now).every(1000, () => {
      ticks.push(now() - t0);
      lag += 37;
    });
    vi.advanceTimersByTime(600_000);
    stop();
    expect(ticks.length).toBeGreaterThanOrEqual(600);
    // Tick i is expected at exactly (i + 1) × 1000. Waiting a plain second after each tick's work
    // would put the second one at 2037 and add 37 ms every time.
    expect(ticks.map((t, i) => t - (i + 1) * 1000).filter((error) => error !== 0)).toEqual([]);
  });
});
