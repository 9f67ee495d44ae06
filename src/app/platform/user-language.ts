import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The language tag the browser is set to ("en-US"), for the calendar's first day of the week. */
export const USER_LANGUAGE = new InjectionToken<string>('USER_LANGUAGE', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.navigator.language ?? 'en',
});
