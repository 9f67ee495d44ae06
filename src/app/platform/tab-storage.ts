import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { KeyValueStorage, browserStorage } from './storage';

/**
 * Text storage of this tab alone: it outlives a reload of the tab but no other tab sees it, so
 * what one tab is doing (a running workout's level) is not changed by another.
 */
export const TAB_STORAGE = new InjectionToken<KeyValueStorage>('TAB_STORAGE', {
  providedIn: 'root',
  factory: () => browserStorage(inject(DOCUMENT).defaultView, 'sessionStorage'),
});
