import { InjectionToken } from '@angular/core';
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
}

export const CUE_AUDIO = new InjectionToken<CueAudio>('CUE_AUDIO', {
  providedIn: 'root',
  factory: () => webAudioCues(),
});

function webAudioCues(): CueAudio {
  let context: AudioContext | undefined;
  let output: GainNode | undefined;
  let muted = false;
  const cache = new Map<string, Promise<CueBuffer | null>>();

  const audio = () => {
    if (!context) {
      context = new AudioContext({ latencyHint: 'interactive' });
      output = context.createGain();
      output.gain.value = muted ? 0 : 1;
      output.connect(context.destination);
    }
    return context;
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
        source.connect(output!);
        source.start(ctx.currentTime + (options.delay ?? 0));
        return () => {
          try {
            source.stop();
          } catch {
            // already stopped
          }
          source.disconnect();
        };
      } catch (error) {
        log('cue not played', error);
        return () => undefined;
      }
    },
    setMuted(value) {
      muted = value;
      if (output && context) output.gain.setValueAtTime(value ? 0 : 1, context.currentTime);
    },
  };
}
