import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { log } from './console-log';

/** The kinds of audio the page may declare, as the browser's audio session names them. */
export type AudioSessionType =
  'auto' | 'playback' | 'transient' | 'transient-solo' | 'ambient' | 'play-and-record';

/**
 * How the page's sound mixes with other apps' sound. Only some browsers let a page say so; where
 * none does, `available` is false and setting a type does nothing.
 */
export interface AudioSession {
  readonly available: boolean;
  /** The type last set, or null where the browser has no audio session. */
  type(): AudioSessionType | null;
  setType(type: AudioSessionType): void;
}

interface BrowserAudioSession {
  type: AudioSessionType;
}

export const AUDIO_SESSION = new InjectionToken<AudioSession>('AUDIO_SESSION', {
  providedIn: 'root',
  factory: () => {
    const nav = inject(DOCUMENT).defaultView?.navigator as
      (Navigator & { audioSession?: BrowserAudioSession }) | undefined;
    const session = nav?.audioSession;
    if (!session) return { available: false, type: () => null, setType: () => undefined };
    return {
      available: true,
      type: () => session.type,
      setType(type) {
        if (session.type === type) return;
        try {
          session.type = type;
        } catch (error) {
          log('audio session type refused', type, error);
        }
      },
    };
  },
});
