import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { log } from './console-log';

/** Fetches and decodes a picture ahead, so showing it later costs the frame nothing. */
export interface PicturePreload {
  decode(url: string): void;
}

/** Decoded pictures kept referenced, so the browser keeps their pixels. */
const KEPT = 3;

export const PICTURE_PRELOAD = new InjectionToken<PicturePreload>('PICTURE_PRELOAD', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    const kept = new Map<string, HTMLImageElement>();
    return {
      decode(url) {
        if (!win || kept.has(url)) return;
        const image = new win.Image();
        image.src = url;
        kept.set(url, image);
        if (kept.size > KEPT) kept.delete(kept.keys().next().value!);
        // Without decode() the fetch alone still saves the wait for the network.
        if (typeof image.decode !== 'function') return;
        image.decode().catch((error: unknown) => {
          // The picture then decodes when shown, as without the preload.
          kept.delete(url);
          log('picture not decoded ahead', url, error);
        });
      },
    };
  },
});
