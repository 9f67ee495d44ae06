import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { log } from './console-log';

/** Why the device does not keep what is written. */
export type StorageFailure = 'unusable' | 'full';

/** Raw text storage of the device. Writes report failure (quota, private mode) instead of throwing. */
export interface KeyValueStorage {
  read(key: string): string | null;
  write(key: string, value: string): boolean;
  /** Deletes the key; false when the device refused. Absent where nothing is ever deleted. */
  remove?(key: string): boolean;
  /**
   * 'unusable' where the browser refuses every access (a mode that blocks site data), 'full' after
   * a write over the quota, null while writes are kept. Absent where nothing can go wrong that way.
   */
  failure?(): StorageFailure | null;
  /** Every key stored now. */
  keys?(): string[];
  /** Calls back when another page of this site changed a key (null: everything was cleared). */
  watch?(changed: (key: string | null) => void): () => void;
}

export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStorage>('KEY_VALUE_STORAGE', {
  providedIn: 'root',
  factory: () => browserStorage(inject(DOCUMENT).defaultView),
});

function isQuota(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

/** The site's lasting storage, or with `sessionStorage` the one that lives and dies with the tab. */
export function browserStorage(
  win: Window | null,
  which: 'localStorage' | 'sessionStorage' = 'localStorage',
): KeyValueStorage {
  let failure: StorageFailure | null = null;
  const area = (): Storage => {
    if (!win) throw new Error('no window');
    return win[which];
  };
  // A browser mode that refuses storage throws on the first touch: tell it at once.
  try {
    area().getItem('vorenfit.level');
  } catch (error) {
    failure = 'unusable';
    log('storage unusable', error);
  }
  return {
    read(key) {
      try {
        return area().getItem(key);
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        area().setItem(key, value);
        failure = null;
        return true;
      } catch (error) {
        failure = isQuota(error) ? 'full' : 'unusable';
        log('storage write failed', key, error);
        return false;
      }
    },
    remove(key) {
      try {
        area().removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
    failure: () => failure,
    keys() {
      try {
        return Object.keys(area());
      } catch {
        return [];
      }
    },
    watch(changed) {
      // Only the lasting storage is shared between pages.
      if (which === 'sessionStorage') return () => undefined;
      // The browser raises this only in the other pages, never in the one that wrote.
      const listener = (event: StorageEvent) => changed(event.key);
      win?.addEventListener('storage', listener);
      return () => win?.removeEventListener('storage', listener);
    },
  };
}
