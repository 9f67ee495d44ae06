/*
 * Runs SessionSounds against a real SessionEngine on faked time and checks which sound files start
 * and stop, and in what order. The engine's moments reach the sounds, and the sounds reach a
 * recording CueAudio that turns starts and stops into lines of text. A test moves the clock with
 * `seconds`, then compares those lines, often emptying the list first so that just the later ones
 * count.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutPlan } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { CueAudio, CueBuffer } from '../platform/cue-audio';
import { alignedTicker } from '../platform/ticker';
import { SessionEngine } from './session-engine';
import { challengePlan } from './session-plan';
import { SessionSounds } from './session-sounds';

/** Records what would sound: file, loop flag and delay, and what was stopped. */
function fakeAudio() {
  const events: string[] = [];
  let muted = false;
  const audio: CueAudio = {
    prepare: () => undefined,
    unlock: () => undefined,
    // The url travels on the buffer so that `start` can tell which file it was given; the 0.8 s
    // length feeds the delay of a name after "next up".
    load: (url) => Promise.resolve({ duration: 0.8, url } as CueBuffer & { url: string }),
    start: (buffer, options = {}) => {
      const file = (buffer as CueBuffer & { url: string }).url.replace('assets/static/audio/', '');
      events.push(
        `play ${file}${options.loop ? ' loop' : ''}${options.delay ? ` +${options.delay.toFixed(2)}` : ''}`,
      );
      return () => events.push(`stop ${file}`);
    },
    setMuted: (value) => (muted = value),
    setCueVolume: () => undefined,
    setMusicVolume: () => undefined,
    connectMusic: () => false,
  };
  return { audio, events, muted: () => muted };
}

/** Easy day 1's first three steps, 30 s each with 12 s rests, after a 10 s get ready. */
function threeSteps(): WorkoutPlan {
  let day!: WorkoutPlan;
  // The plan must arrive synchronously, because `day` is read right after the subscription.
  TestBed.inject(WorkoutService)
    .getWorkoutLevel(1, '1')
    .subscribe((plan) => (day = plan));
  day.exercises = day.exercises!.slice(0, 3);
  return day;
}

describe('SessionSounds', () => {
  let fake: ReturnType<typeof fakeAudio>;
  let engine: SessionEngine;
  let sounds: SessionSounds;
  /** Seconds of the workout, each sound's load settled before the next. */
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i++) {
      vi.advanceTimersByTime(1000);
      await Promise.resolve();
      await Promise.resolve();
    }
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
  };
  const played = () => fake.events.filter((e) => e.startsWith('play'));

  beforeEach(() => {
    // Microtasks stay real, so the awaits in `seconds` still settle while the timers stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    fake = fakeAudio();
    engine = new SessionEngine(
      challengePlan(threeSteps(), { getReadySeconds: 10, restSeconds: null }),
      {
        ticker: alignedTicker(() => performance.now()),
        visibility: { hidden: () => false, onChange: () => () => undefined },
        recorder: { begin: () => undefined, stepDone: () => undefined, end: () => undefined },
        finished: () => undefined,
      },
    );
    sounds = new SessionSounds(fake.audio, engine.moments);
    engine.start();
  });
  afterEach(() => {
    sounds.dispose();
    engine.destroy();
    vi.useRealTimers();
  });

  it('is silent through get ready, then ticks through an exercise, names it, marks its half and its last three seconds', async () => {
    await seconds(10);
    expect(fake.events).toEqual([]);
    // The eleventh second begins the exercise and 30 more count it down to 0; the rest would begin
    // one second later.
    await seconds(1 + 30);
    expect(played()).toEqual([
      'play tick10s.mp3 loop',
      'play content/bridges.mp3',
      'play halfway.mp3',
      'play 321.wav',
    ]);
  });

  it('says next up and then the next exercise when a rest begins, without ticks', async () => {
    await seconds(11 + 30);
    // Emptied in place, since the recorder keeps pushing to this same array.
    fake.events.length = 0;
    await seconds(1);
    // The name waits 0.95 s: the fake buffer's 0.8 s plus the 0.15 s pause.
    expect(fake.events.filter((e) => !e.startsWith('stop') || e.includes('tick'))).toEqual([
      'stop tick10s.mp3',
      'play nextup.mp3',
      'play content/squats.mp3 +0.95',
    ]);
    fake.events.length = 0;
    // The rest's own last three seconds fall in here and stay silent, because the three-two-one is
    // for exercises.
    await seconds(12);
    expect(played()).toEqual([]);
  });

  it('names an exercise reached straight from another, by a skip', async () => {
    await seconds(11 + 5);
    fake.events.length = 0;
    engine.skip();
    await seconds(1);
    expect(played()).toEqual(['play tick10s.mp3 loop', 'play content/squats.mp3']);
  });

  it('stays silent from a pause until the workout goes on', async () => {
    await seconds(11 + 2);
    engine.pause();
    fake.events.length = 0;
    await seconds(20);
    // A skip while paused changes the step but names nothing, so the resume below brings back just
    // the ticks.
    engine.skip();
    await seconds(5);
    expect(played()).toEqual([]);
    engine.resume();
    // Moves no time; it lets pending promises settle.
    await seconds(0);
    expect(played()).toEqual(['play tick10s.mp3 loop']);
    engine.hold();
    expect(fake.events.at(-1)).toBe('stop tick10s.mp3');
  });

  it('mutes and unmutes every cue together, and leaves the output open when gone', () => {
    sounds.toggleMuted();
    expect([sounds.muted(), fake.muted()]).toEqual([true, true]);
    sounds.setMuted(false);
    expect(fake.muted()).toBe(false);
    // Muted again first, so that the open output below can come from `dispose` alone.
    sounds.setMuted(true);
    sounds.dispose();
    expect(fake.muted()).toBe(false);
  });
});
