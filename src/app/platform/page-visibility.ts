import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

export interface PageVisibility {
  hidden(): boolean;
  /** Calls the listener on every change of the page's visibility; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

export const PAGE_VISIBILITY = new InjectionToken<PageVisibility>('PAGE_VISIBILITY', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return {
      hidden: () => doc.visibilityState === 'hidden',
      onChange(listener) {
        doc.addEventListener('visibilitychange', listener);
        return () => doc.removeEventListener('visibilitychange', listener);
      },
    };
  },
});
