import { InjectionToken, inject } from '@angular/core';
import { AUDIO_SESSION, AudioSession, AudioSessionType } from './audio-session';
import { log } from './console-log';

/** A decoded sound, ready to start without delay. */
export interface CueBuffer {
  readonly duration: number;
}

export interface CueStart {
  loop?: boolean;
  /** Where a loop wraps, in seconds; the whole buffer when unset. */
  loopEnd?: number;
  /** Seconds from now on the audio clock. */
  delay?: number;
  /** A voice or the 3-2-1: the music is lowered while it sounds, so it is heard over a loud track. */
  duck?: boolean;
}

/** Workout cues on the audio clock, so loops have no gap and timed sounds land on time. */
export interface CueAudio {
  /**
   * Builds the audio output ahead of the tap that opens it, held silent until then: building it
   * inside the tap costs a slow phone a frame or more.
   */
  prepare(): void;
  /** Opens the audio output; phones only allow it inside a tap. */
  unlock(): void;
  load(url: string): Promise<CueBuffer | null>;
  /** Starts a sound and returns its stop. */
  start(buffer: CueBuffer, options?: CueStart): () => void;
  setMuted(muted: boolean): void;
  /** The cues' loudness, 0 to 1, as a slider gives it. */
  setCueVolume(volume: number): void;
  /** The music's loudness, 0 to 1, as a slider gives it. */
  setMusicVolume(volume: number): void;
  /**
   * Plays the music player's element through the same output, so a cue can lower it and the
   * music volume is a gain; false where it cannot, and the element plays on by itself.
   */
  connectMusic(element: HTMLMediaElement): boolean;
}

/** How far and how fast the music is lowered under a cue, in seconds on the audio clock. */
export const DUCK = {
  /** About 12 dB down. */
  gain: 10 ** (-12 / 20),
  attack: 0.04,
  /** Kept down a little past the cue's end, so a word's tail is not drowned. */
  hold: 0.1,
  release: 0.3,
} as const;

/** When a cue sounds, on the audio clock. */
export interface CueSpan {
  start: number;
  end: number;
}

export interface GainPoint {
  time: number;
  value: number;
}

/**
 * The music's gain over time for the given cues: level 1, lowered to `DUCK.gain` by each cue's
 * start, held to its end, raised again after. Cues close enough that the music would not come
 * all the way back between them share one dip, so it never bobs.
 */
export function duckPoints(spans: readonly CueSpan[]): GainPoint[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const merged: CueSpan[] = [];
  for (const span of sorted) {
    const last = merged.at(-1);
    if (last && span.start - DUCK.attack <= last.end + DUCK.hold + DUCK.release) {
      last.end = Math.max(last.end, span.end);
    } else {
      merged.push({ ...span });
    }
  }
  return merged.flatMap(({ start, end }) => [
    { time: start - DUCK.attack, value: 1 },
    { time: start, value: DUCK.gain },
    { time: end + DUCK.hold, value: DUCK.gain },
    { time: end + DUCK.hold + DUCK.release, value: 1 },
  ]);
}

/** The value of straight ramps between the points at a time; 1 before the first. */
export function gainAt(points: readonly GainPoint[], time: number): number {
  let before: GainPoint = { time: -Infinity, value: 1 };
  for (const point of points) {
    if (point.time > time) {
      if (before.time === -Infinity) return before.value;
      const share = (time - before.time) / (point.time - before.time);
      return before.value + (point.value - before.value) * share;
    }
    before = point;
  }
  return before.value;
}

/** The part of an AudioParam a gain schedule uses. */
export type GainSchedule = Pick<
  AudioParam,
  'cancelScheduledValues' | 'setValueAtTime' | 'linearRampToValueAtTime'
>;

/** Replaces what the param will do from now on with the points' ramps, starting where it stands. */
export function scheduleGain(param: GainSchedule, points: readonly GainPoint[], now: number): void {
  param.cancelScheduledValues(now);
  param.setValueAtTime(gainAt(points, now), now);
  for (const point of points) {
    if (point.time > now) param.linearRampToValueAtTime(point.value, point.time);
  }
}

/**
 * What the page tells the browser about its sound: our own music is playback; a spoken cue or
 * the 3-2-1 is transient, so another app's music is lowered under it rather than stopped; the
 * ticks and silence are ambient, mixed with whatever the user plays.
 */
export function sessionTypeFor(state: { music: boolean; cue: boolean }): AudioSessionType {
  if (state.music) return 'playback';
  return state.cue ? 'transient' : 'ambient';
}

/** A slider's 0 to 1 as gain: squared, so the slider's middle sounds like half as loud. */
export function sliderGain(volume: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
  return clamped * clamped;
}

export const CUE_AUDIO = new InjectionToken<CueAudio>('CUE_AUDIO', {
  providedIn: 'root',
  factory: () => webAudioCues(inject(AUDIO_SESSION)),
});

/** Volume changes glide this long (time constant, seconds), so a slider drag does not crackle. */
const VOLUME_GLIDE = 0.015;

function webAudioCues(session: AudioSession): CueAudio {
  let context: AudioContext | undefined;
  let cueOutput: GainNode | undefined;
  let musicLevel: GainNode | undefined;
  let musicDuck: GainNode | undefined;
  let muted = false;
  let cueVolume = 1;
  let musicVolume = 1;
  let musicPlaying = false;
  let spans: CueSpan[] = [];
  let sessionTimer: ReturnType<typeof setTimeout> | undefined;
  const connected = new WeakSet<HTMLMediaElement>();
  const cache = new Map<string, Promise<CueBuffer | null>>();

  const audio = () => {
    if (!context) {
      context = new AudioContext({ latencyHint: 'interactive' });
      cueOutput = context.createGain();
      cueOutput.gain.value = muted ? 0 : sliderGain(cueVolume);
      cueOutput.connect(context.destination);
      musicDuck = context.createGain();
      musicDuck.connect(context.destination);
      musicLevel = context.createGain();
      musicLevel.gain.value = sliderGain(musicVolume);
      musicLevel.connect(musicDuck);
      updateSession();
    }
    return context;
  };

  const glide = (param: AudioParam | undefined, value: number) => {
    if (param && context) param.setTargetAtTime(value, context.currentTime, VOLUME_GLIDE);
  };

  /** The session type for this moment, and a look again when the last cue ends. */
  function updateSession() {
    if (!session.available) return;
    const now = context?.currentTime ?? 0;
    const cue = spans.some((span) => span.start - DUCK.attack <= now && now < span.end);
    session.setType(sessionTypeFor({ music: musicPlaying, cue }));
    clearTimeout(sessionTimer);
    const next = spans
      .flatMap((span) => [span.start - DUCK.attack, span.end])
      .filter((time) => time > now);
    if (next.length) {
      sessionTimer = setTimeout(updateSession, (Math.min(...next) - now) * 1000 + 5);
    }
  }

  const reduck = () => {
    if (!context || !musicDuck) return;
    const now = context.currentTime;
    spans = spans.filter((span) => span.end + DUCK.hold + DUCK.release > now);
    scheduleGain(musicDuck.gain, duckPoints(spans), now);
    updateSession();
  };

  const resume = () => {
    if (context && context.state !== 'running' && context.state !== 'closed') {
      context.resume().catch((error: unknown) => log('audio not resumed', error));
    }
  };

  return {
    prepare() {
      // Built before any tap on the page, the browser would refuse it and say so in the console.
      if (context || !navigator.userActivation?.hasBeenActive) return;
      try {
        const ctx = audio();
        if (ctx.state === 'running') void ctx.suspend();
      } catch (error) {
        log('audio unavailable', error);
      }
    },
    unlock() {
      try {
        const ctx = audio();
        if (ctx.state !== 'running') void ctx.resume();
        // A silent one-sample sound inside the tap is what some phones need to open the output.
        const silence = ctx.createBufferSource();
        silence.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
        silence.connect(ctx.destination);
        silence.start();
      } catch (error) {
        log('audio unavailable', error);
      }
    },
    load(url) {
      let pending = cache.get(url);
      if (!pending) {
        pending = fetch(url)
          .then((response) => {
            if (!response.ok) throw new Error(`${response.status} ${url}`);
            return response.arrayBuffer();
          })
          .then((data) => audio().decodeAudioData(data))
          .catch((error: unknown) => {
            // A sound that cannot play stays silent; the workout goes on.
            log('cue not loaded', url, error);
            cache.delete(url);
            return null;
          });
        cache.set(url, pending);
      }
      return pending;
    },
    start(buffer, options = {}) {
      try {
        const ctx = audio();
        const source = ctx.createBufferSource();
        source.buffer = buffer as AudioBuffer;
        source.loop = options.loop ?? false;
        if (options.loopEnd) source.loopEnd = options.loopEnd;
        source.connect(cueOutput!);
        const at = ctx.currentTime + (options.delay ?? 0);
        source.start(at);
        let span: CueSpan | undefined;
        // A cue nobody can hear lowers nothing.
        if (options.duck && !options.loop && !muted && cueVolume > 0) {
          span = { start: Math.max(at, ctx.currentTime + DUCK.attack), end: at + buffer.duration };
          spans.push(span);
          reduck();
        }
        return () => {
          try {
            source.stop();
          } catch {
            // already stopped
          }
          source.disconnect();
          // Cut short (a pause, a skip): the music comes back now.
          if (span && span.end > ctx.currentTime) {
            span.end = Math.max(span.start, ctx.currentTime);
            reduck();
          }
        };
      } catch (error) {
        log('cue not played', error);
        return () => undefined;
      }
    },
    setMuted(value) {
      muted = value;
      glide(cueOutput?.gain, value ? 0 : sliderGain(cueVolume));
    },
    setCueVolume(volume) {
      cueVolume = volume;
      if (!muted) glide(cueOutput?.gain, sliderGain(volume));
    },
    setMusicVolume(volume) {
      musicVolume = volume;
      glide(musicLevel?.gain, sliderGain(volume));
    },
    connectMusic(element) {
      if (connected.has(element)) return true;
      try {
        const ctx = audio();
        ctx.createMediaElementSource(element).connect(musicLevel!);
        connected.add(element);
      } catch (error) {
        // It still plays on its own, only without the lowering.
        log('music outside the cue output', error);
        return false;
      }
      const playing = (now: boolean) => () => {
        musicPlaying = now;
        // The element now sounds only through the graph: it must be running.
        if (now) resume();
        updateSession();
      };
      element.addEventListener('play', playing(true));
      element.addEventListener('pause', playing(false));
      element.addEventListener('ended', playing(false));
      element.addEventListener('emptied', playing(false));
      if (!element.paused) playing(true)();
      return true;
    },
  };
}
