/*
 * Calls the component's methods directly, with a fake CUE_AUDIO that writes each start and stop to
 * a list of strings. The players load their buffers through promises, so the tests flush before
 * they compare that list, whose order matters.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Exercise, ExercisePlan } from '../content/models';
import { CUE_AUDIO, CueAudio, CueBuffer } from '../platform/cue-audio';
import { SessionAudioComponent } from './session-audio';

/** Records what would sound: file, loop flag and delay, and what was stopped. */
function fakeAudio() {
  const events: string[] = [];
  let muted = false;
  const audio: CueAudio = {
    prepare: () => undefined,
    unlock: () => undefined,
    // The url travels on the buffer, because start is given only the buffer and must still name
    // the file. Each file counts as 0.8 s long.
    load: (url) => Promise.resolve({ duration: 0.8, url } as CueBuffer & { url: string }),
    start: (buffer, options = {}) => {
      const file = (buffer as CueBuffer & { url: string }).url.replace('assets/static/audio/', '');
      events.push(
        `play ${file}${options.loop ? ' loop' : ''}${options.delay ? ` +${options.delay.toFixed(2)}` : ''}`,
      );
      // Only a sound that really started can log a stop, since the player gets this function from
      // start.
      return () => events.push(`stop ${file}`);
    },
    setMuted: (value) => (muted = value),
    setCueVolume: () => undefined,
    setMusicVolume: () => undefined,
    connectMusic: () => undefined,
  };
  // muted is a function so that a test reads the value of that moment, not the one at creation.
  return { audio, events, muted: () => muted };
}

const exercise = (name: string): Exercise => ({
  name,
  title: name,
  description: '',
  image: '',
  nameSound: `content/${name}.mp3`,
});
const step = (name: string, duration: number) => {
  const plan = new ExercisePlan(exercise(name), duration);
  plan.name = name;
  return plan;
};
const rest = new ExercisePlan(
  { name: 'rest', title: 'Relax!', description: '', image: 'chill.png' },
  12,
);
/**
 * A timer callback runs after the pending promise callbacks, so loads and the sounds chained to
 * them are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('SessionAudioComponent', () => {
  let fake: ReturnType<typeof fakeAudio>;
  let cues: SessionAudioComponent;

  beforeEach(() => {
    fake = fakeAudio();
    TestBed.configureTestingModule({ providers: [{ provide: CUE_AUDIO, useValue: fake.audio }] });
    cues = TestBed.createComponent(SessionAudioComponent).componentInstance;
  });

  const progress = (s: ExercisePlan, runningFor: number) =>
    cues.onExerciseProgress({
      exercise: s,
      runningFor,
      timeRemaining: s.duration - runningFor,
      workoutTimeRemaining: 100,
    });

  it('ticks through an exercise, names it, and marks its half and its last three seconds', async () => {
    const bridges = step('bridges', 30);
    cues.resume();
    // The name comes at second 1, halfway at ceil(30 / 2) = 15, and the 3-2-1 at 27, when 3 s
    // remain.
    for (let s = 1; s <= 30; s++) progress(bridges, s);
    await flush();
    expect(fake.events.filter((e) => e.startsWith('play'))).toEqual([
      'play tick10s.mp3 loop',
      'play content/bridges.mp3',
      'play halfway.mp3',
      'play 321.wav',
    ]);
  });

  it('says next up and then the next exercise when a rest begins, without ticks', async () => {
    cues.resume();
    await flush();
    // Drops the tick's start, so the list below holds only what the rest brings about.
    fake.events.length = 0;
    cues.onExerciseChanged({ current: rest, next: step('squats', 30) });
    await flush();
    await flush();
    // The name is delayed by the 0.8 s of "next up" plus the 0.15 s pause, so 0.95 s.
    expect(fake.events).toEqual([
      'stop tick10s.mp3',
      'play nextup.mp3',
      'play content/squats.mp3 +0.95',
    ]);
    // Passes the half and the last three seconds of the rest, neither of which may sound.
    for (let s = 1; s <= 12; s++) progress(rest, s);
    await flush();
    expect(fake.events.some((e) => e.includes('321') || e.includes('halfway'))).toBe(false);
  });

  it('stays silent from a stop until the next resume', async () => {
    const squats = step('squats', 30);
    cues.resume();
    await flush();
    cues.stop();
    fake.events.length = 0;
    // The range covers 15 and 27, the seconds at which halfway and the 3-2-1 would otherwise play.
    for (let s = 14; s <= 28; s++) progress(squats, s);
    cues.onExerciseChanged({ current: step('lunges', 30), next: undefined });
    await flush();
    expect(fake.events).toEqual([]);
    // The change to lunges was noted although nothing sounded, so resume knows it is in an
    // exercise and starts the ticks.
    cues.resume();
    await flush();
    expect(fake.events).toEqual(['play tick10s.mp3 loop']);
  });

  it('mutes and unmutes every cue together', () => {
    cues.noSound();
    expect(fake.muted()).toBe(true);
    cues.sound();
    expect(fake.muted()).toBe(false);
  });
});
