import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * The language tag the browser is set to ("en-US"), for dates and the first day of the week;
 * "en" where the browser's own is no language tag at all (WebKitGTK may say "C").
 */
export const USER_LANGUAGE = new InjectionToken<string>('USER_LANGUAGE', {
  providedIn: 'root',
  factory: () => usableLanguage(inject(DOCUMENT).defaultView?.navigator.language),
});

export function usableLanguage(tag: string | undefined): string {
  try {
    return (tag && Intl.getCanonicalLocales(tag)[0]) || 'en';
  } catch {
    return 'en';
  }
}
