import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Reads one of the app's own JSON files by its address relative to the page. */
export type TextTables = (path: string) => Promise<unknown>;

export const TEXT_TABLES = new InjectionToken<TextTables>('TEXT_TABLES', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    return async (path) => {
      if (!win?.fetch) throw new Error('no fetch here');
      const response = await win.fetch(path);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.json();
    };
  },
});
