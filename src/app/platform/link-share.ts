import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Hands a link to the user: the phone's share sheet where there is one, else the clipboard. */
export interface LinkShare {
  /** True where the share sheet takes links (Web Share). */
  canShare(): boolean;
  /** Opens the share sheet; resolves false when the user closes it without sharing. */
  share(url: string, title: string): Promise<boolean>;
  /** Puts the text on the clipboard; resolves false where the browser refuses. */
  copy(text: string): Promise<boolean>;
}

export const LINK_SHARE = new InjectionToken<LinkShare>('LINK_SHARE', {
  providedIn: 'root',
  factory: () => {
    const nav = inject(DOCUMENT).defaultView?.navigator;
    return {
      canShare() {
        return typeof nav?.share === 'function';
      },
      async share(url, title) {
        try {
          await nav!.share({ url, title });
          return true;
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return false;
          throw error;
        }
      },
      async copy(text) {
        try {
          await nav!.clipboard.writeText(text);
          return true;
        } catch {
          return false;
        }
      },
    };
  },
});
