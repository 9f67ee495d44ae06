import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The languages the user set the browser or phone to, most preferred first. */
export const BROWSER_LANGUAGES = new InjectionToken<() => readonly string[]>('BROWSER_LANGUAGES', {
  providedIn: 'root',
  factory: () => {
    const nav = inject(DOCUMENT).defaultView?.navigator;
    return () => nav?.languages ?? (nav?.language ? [nav.language] : []);
  },
});
