import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Sets `<html lang>`, which screen readers, hyphenation and font choice follow. */
export const PAGE_LANGUAGE = new InjectionToken<(locale: string) => void>('PAGE_LANGUAGE', {
  providedIn: 'root',
  factory: () => {
    const root = inject(DOCUMENT).documentElement;
    return (locale) => root.setAttribute('lang', locale);
  },
});
