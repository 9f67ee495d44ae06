/*
 * Checks the gain changes, start times and audio session types that the cue output produces, using
 * a fake AudioContext that makes no sound. The fake records each gain schedule and connection;
 * setUp follows the connections to the speakers, and the tests work out the music's level at any
 * moment from the schedules along that path. Audio time moves only when a test sets currentTime,
 * so it must be set before the call it is meant to affect.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_SESSION, AudioSessionType } from './audio-session';
import { CUE_AUDIO, CueAudio, DUCK, sessionTypeFor } from './cue-audio';

type Automation =
  | { kind: 'set' | 'ramp'; time: number; value: number }
  | { kind: 'target'; time: number; value: number; tau: number };

/** An AudioParam that keeps its schedule and tells its value at any time, as Web Audio would. */
class RecordedParam {
  /**
   * Kept in time order, which the walk in at() relies on.
   */
  events: Automation[] = [];
  constructor(public value = 1) {}
  setValueAtTime(value: number, time: number) {
    this.add({ kind: 'set', time, value });
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.add({ kind: 'ramp', time, value });
  }
  setTargetAtTime(value: number, time: number, tau: number) {
    this.add({ kind: 'target', time, value, tau });
  }
  cancelScheduledValues(time: number) {
    // Drops events at or after the given time and keeps earlier ones, so a ramp scheduled
    // afterwards still has a starting point.
    this.events = this.events.filter((event) => event.time < time);
  }
  /** The value at a time, from the set values and straight ramps (targets count as reached). */
  at(time: number): number {
    // Walks the schedule, carrying the last value reached and when. With 1 set at 2 s and a ramp
    // to 0.25 at 3 s, the value at 2.5 s is 1 - 0.75 * 0.5 = 0.625.
    let value = this.value;
    let from = -Infinity;
    for (const event of this.events) {
      if (event.kind === 'ramp' && time < event.time) {
        // A ramp with no event before it has no starting time to measure from, so the value holds
        // until the ramp's end.
        if (from === -Infinity) return value;
        return value + (event.value - value) * ((time - from) / (event.time - from));
      }
      if (event.time > time) break;
      value = event.value;
      from = event.time;
    }
    return value;
  }
  private add(event: Automation) {
    this.events.push(event);
    // The sort is stable, so of two events at the same time the one added later comes last and
    // decides the value.
    this.events.sort((a, b) => a.time - b.time);
  }
}

/** Enough of an AudioContext to see what the cue output schedules: its clock is the test's. */
class FakeContext {
  /**
   * The cue output builds its context out of the tests' sight, so the constructor leaves the
   * newest one here for setUp to pick up.
   */
  static last: FakeContext | undefined;
  currentTime = 0;
  state = 'running';
  sampleRate = 48000;
  readonly destination = { name: 'speakers' };
  readonly gains: { gain: RecordedParam; to?: unknown }[] = [];
  readonly starts: { at: number; to?: unknown }[] = [];
  readonly elements: { element: unknown; to?: unknown }[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    // The node holds a single target, and a second connect replaces the first. That keeps each
    // path a simple line for chain to follow.
    const node = {
      gain: new RecordedParam(),
      to: undefined as unknown,
      connect(target: unknown) {
        node.to = target;
      },
    };
    this.gains.push(node);
    return node;
  }
  createBufferSource() {
    // The record is listed when the source is created, and its time stays NaN until start is
    // called, so a source that never started can be told apart.
    const record: { at: number; to?: unknown } = { at: NaN };
    this.starts.push(record);
    return {
      buffer: null,
      loop: false,
      loopEnd: 0,
      connect: (target: unknown) => (record.to = target),
      start: (at = 0) => (record.at = at),
      stop: () => undefined,
      disconnect: () => undefined,
    };
  }
  createBuffer() {
    return {};
  }
  createMediaElementSource(element: unknown) {
    const record: { element: unknown; to?: unknown } = { element };
    this.elements.push(record);
    return { connect: (target: unknown) => (record.to = target) };
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
}

/** The gain nodes between a node and the speakers, in order. */
function chain(context: FakeContext, from: unknown): RecordedParam[] {
  const params: RecordedParam[] = [];
  let node = from;
  while (node !== context.destination) {
    const gain = context.gains.find((g) => g === node);
    // Anything that is neither a known gain nor the speakers ends the walk with an error, so a
    // broken connection fails the test instead of passing as full volume.
    if (!gain) throw new Error('not connected to the speakers');
    params.push(gain.gain);
    node = gain.to;
  }
  return params;
}

/**
 * The session object, if given, is placed on a bare navigator, where the real AUDIO_SESSION
 * factory looks for it. Without one, that factory reports the session as unavailable.
 */
function setUp(session?: { type: AudioSessionType }) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DOCUMENT,
        useValue: { defaultView: { navigator: session ? { audioSession: session } : {} } },
      },
    ],
  });
  const audio: CueAudio = TestBed.inject(CUE_AUDIO);
  // A plain event target is enough, since the fake context only records it. Its paused flag stays
  // true throughout, so the tests signal playing and pausing by events alone.
  const element = new EventTarget() as EventTarget & { paused: boolean };
  element.paused = true;
  audio.connectMusic(element as unknown as HTMLMediaElement);
  const context = FakeContext.last!;
  const musicPath = chain(context, context.elements[0].to);
  // Looked up on each call, because a cue's source exists only after start, while the music's path
  // is fixed once connectMusic has run.
  const cuePath = () => chain(context, context.starts.at(-1)!.to);
  /** The music's gain at the speakers at a time. */
  const music = (time: number) => musicPath.reduce((gain, param) => gain * param.at(time), 1);
  return {
    audio,
    context,
    music,
    cuePath,
    musicPath,
    element: {
      play: () => element.dispatchEvent(new Event('play')),
      pause: () => element.dispatchEvent(new Event('pause')),
    },
  };
}

/**
 * Converts a gain to decibels: 0.25 gives about -12.04.
 */
const dB = (gain: number) => 20 * Math.log10(gain);
const voice = { duration: 1.2 };

beforeEach(() => {
  // Must be in place before setUp, so that the cue output builds the fake context rather than a
  // real one.
  vi.stubGlobal('AudioContext', FakeContext);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Restored after each test, even a failed one, so the fake timers of the session test don't
  // reach the others.
  vi.useRealTimers();
});

describe('the music under a cue', () => {
  // The call is made at 5 s with a delay of 0.5, so the cue lasts from 5.5 to 6.7 s. The downward
  // ramp must end at 5.5, not begin there, or the first moments of the cue would compete with loud
  // music.
  it('is down about 12 dB from the cue start to its end, with short ramps either side', () => {
    const { audio, context, music } = setUp();
    context.currentTime = 5;
    audio.start(voice, { duck: true, delay: 0.5 });
    const start = 5.5;
    const end = start + voice.duration;
    expect(music(start - DUCK.attack - 0.001)).toBeCloseTo(1, 5);
    expect(music(start - DUCK.attack / 2)).toBeGreaterThan(DUCK.gain);
    expect(music(start - DUCK.attack / 2)).toBeLessThan(1);
    for (const at of [start, start + voice.duration / 2, end]) {
      expect(dB(music(at))).toBeCloseTo(-12, 1);
    }
    const back = end + DUCK.hold + DUCK.release;
    expect(music(end + DUCK.hold + DUCK.release / 2)).toBeGreaterThan(DUCK.gain);
    expect(music(back)).toBeCloseTo(1, 5);
    // Short enough to be no fade, long enough to be no click.
    expect(DUCK.attack).toBeGreaterThanOrEqual(0.01);
    expect(DUCK.attack + DUCK.hold + DUCK.release).toBeLessThan(0.6);
  });

  // A cue starts at its call time plus its delay. In the second case the first cue ends at 1.4 s
  // and the next begins at 1.7, so the music must still be down at 1.5. In the third the next
  // begins at 3.1, which leaves time to be back at full level by 2.
  it.each([
    ['a cue begun now is down within the ramp', [{ at: 0, delay: 0 }], 0 + DUCK.attack, DUCK.gain],
    [
      'two cues close together share one dip',
      [
        { at: 0, delay: 0.2 },
        { at: 0.1, delay: 0.2 + voice.duration + 0.2 },
      ],
      0.2 + voice.duration + 0.1,
      DUCK.gain,
    ],
    [
      'cues far apart each get their own',
      [
        { at: 0, delay: 0.2 },
        { at: 0.1, delay: 3 },
      ],
      2,
      1,
    ],
  ])('%s', (_, cues, time, gain) => {
    const { audio, context, music } = setUp();
    for (const cue of cues) {
      context.currentTime = cue.at;
      audio.start(voice, { duck: true, delay: cue.delay });
    }
    expect(music(time)).toBeCloseTo(gain, 5);
  });

  // Stopping at 0.5 s must move the recovery forward from the cue's natural end at 1.2 s. The
  // check at 1 s would fail if the old schedule were still in force.
  it('comes back when the cue is cut short', () => {
    const { audio, context, music } = setUp();
    const stop = audio.start(voice, { duck: true });
    context.currentTime = 0.5;
    stop();
    expect(music(0.5)).toBeCloseTo(DUCK.gain, 5);
    expect(music(0.5 + DUCK.hold + DUCK.release)).toBeCloseTo(1, 5);
    expect(music(1)).toBeCloseTo(1, 5);
  });

  // Looped ticks don't ask for a dip, and a muted cue gets none even though it asks, since the
  // music would otherwise sink for no audible reason.
  it.each([
    ['the ticks', { loop: true, loopEnd: 10 }, false, 1],
    ['a cue while muted', { duck: true }, true, 0],
  ])('is left alone by %s', (_, options, muted, volume) => {
    const { audio, context, music } = setUp();
    audio.setCueVolume(volume);
    audio.setMuted(muted);
    context.currentTime = 1;
    audio.start(voice, options);
    for (const at of [1, 1.5, 2, 3]) expect(music(at)).toBe(1);
  });
});

describe('volumes', () => {
  it('set the cue and music levels at once, squared, and mute keeps the cue volume for after', () => {
    const { audio, context, musicPath, cuePath } = setUp();
    // A source has to exist before cuePath can trace its way to the speakers.
    audio.start(voice);
    const [cue] = cuePath();
    // Picks the newest smoothed change, leaving out the set and ramp events.
    const target = (param: RecordedParam) => param.events.filter((e) => e.kind === 'target').at(-1);
    context.currentTime = 2;
    audio.setCueVolume(0.5);
    audio.setMusicVolume(0.8);
    expect(target(cue)).toMatchObject({ time: 2, value: 0.25 });
    // The music's own level, beside the dip.
    expect(target(musicPath[0])?.value).toBeCloseTo(0.64, 5);
    audio.setMuted(true);
    expect(target(cue)?.value).toBe(0);
    // A volume set while muted must not be heard yet, but it has to be remembered: unmuting gives
    // 0.9 squared, 0.81, not the earlier 0.25.
    audio.setCueVolume(0.9);
    expect(target(cue)?.value).toBe(0);
    audio.setMuted(false);
    expect(target(cue)?.value).toBeCloseTo(0.81, 5);
  });
});

describe('the audio session', () => {
  it('is ambient, transient while a voice sounds, and playback while our music plays', () => {
    // Only the timeout functions are faked. The audio clock is separate, so the test moves both by
    // the same amount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const session = { type: 'auto' as AudioSessionType };
    const { audio, context, element } = setUp(session);
    expect(session.type).toBe('ambient');
    audio.start(voice, { loop: true, loopEnd: 10 });
    expect(session.type).toBe('ambient');
    // The type stays ambient during the delay and changes only when the voice begins at 0.5 s, so
    // other apps' sound isn't affected early.
    audio.start(voice, { duck: true, delay: 0.5 });
    expect(session.type).toBe('ambient');
    context.currentTime = 0.5;
    vi.advanceTimersByTime(500);
    expect(session.type).toBe('transient');
    context.currentTime = 0.5 + voice.duration;
    vi.advanceTimersByTime(voice.duration * 1000);
    expect(session.type).toBe('ambient');
    element.play();
    expect(session.type).toBe('playback');
    element.pause();
    expect(session.type).toBe('ambient');
  });

  it('is not touched where the browser has none, and the cues still play', () => {
    const { audio, context } = setUp();
    expect(TestBed.inject(AUDIO_SESSION)).toMatchObject({ available: false });
    expect(TestBed.inject(AUDIO_SESSION).type()).toBeNull();
    audio.start(voice, { duck: true });
    // The fake holds NaN until start is called, so 0 shows that the cue really was started, and
    // without delay.
    expect(context.starts.at(-1)?.at).toBe(0);
  });

  // Music decides first: while it plays the type is playback whether or not a cue sounds, and only
  // without it does a cue make the type transient.
  it.each([
    [{ music: false, cue: false }, 'ambient'],
    [{ music: false, cue: true }, 'transient'],
    [{ music: true, cue: true }, 'playback'],
    [{ music: true, cue: false }, 'playback'],
  ] as const)('for %o is %s', (state, type) => {
    expect(sessionTypeFor(state)).toBe(type);
  });
});
