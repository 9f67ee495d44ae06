import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The address the app is opened from, without any in-app route: where a link back to it leads. */
export const APP_ADDRESS = new InjectionToken<string>('APP_ADDRESS', {
  providedIn: 'root',
  factory: () => {
    const base = inject(DOCUMENT).baseURI;
    return new URL('./', base).href;
  },
});
