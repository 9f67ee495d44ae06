import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { log } from './console-log';

/** The buttons of the lock screen, a watch or headphones that the app answers. */
export type MediaButton = 'play' | 'pause' | 'nexttrack' | 'previoustrack';

export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
}

/** What the lock screen shows of the page's sound, and where its buttons lead. */
export interface MediaSessionPort {
  readonly available: boolean;
  show(now: NowPlaying | null): void;
  setState(state: 'none' | 'paused' | 'playing'): void;
  /** A bar with the time gone and the time left, in seconds; null removes it. */
  setPosition(position: { duration: number; position: number } | null): void;
  /** A button without a handler is not shown. */
  handle(button: MediaButton, handler: (() => void) | null): void;
}

export const MEDIA_SESSION = new InjectionToken<MediaSessionPort>('MEDIA_SESSION', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    const session = win?.navigator.mediaSession;
    const Metadata = (win as (Window & { MediaMetadata?: typeof MediaMetadata }) | null)
      ?.MediaMetadata;
    if (!session || !Metadata) {
      return {
        available: false,
        show: () => undefined,
        setState: () => undefined,
        setPosition: () => undefined,
        handle: () => undefined,
      };
    }
    return {
      available: true,
      show(now) {
        session.metadata = now ? new Metadata(now) : null;
      },
      setState(state) {
        session.playbackState = state;
      },
      setPosition(position) {
        try {
          session.setPositionState?.(
            position
              ? {
                  duration: position.duration,
                  position: Math.min(position.duration, Math.max(0, position.position)),
                  playbackRate: 1,
                }
              : undefined,
          );
        } catch (error) {
          log('lock screen position refused', error);
        }
      },
      handle(button, handler) {
        try {
          session.setActionHandler(button, handler);
        } catch {
          // This browser has no such button.
        }
      },
    };
  },
});
