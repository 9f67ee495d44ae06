import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * Asks the browser to confirm before the page is closed or reloaded while `pending()` holds
 * (the browser words the question itself). Returns the way to stop asking.
 */
export type PageLeave = (pending: () => boolean) => () => void;

export const PAGE_LEAVE = new InjectionToken<PageLeave>('PAGE_LEAVE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    return (pending) => {
      const listener = (event: BeforeUnloadEvent) => {
        if (pending()) event.preventDefault();
      };
      win?.addEventListener('beforeunload', listener);
      return () => win?.removeEventListener('beforeunload', listener);
    };
  },
});
