import { InjectionToken } from '@angular/core';

/** Raw text storage of the device. Writes report failure (quota, private mode) instead of throwing. */
export interface KeyValueStorage {
  read(key: string): string | null;
  write(key: string, value: string): boolean;
}

export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStorage>('KEY_VALUE_STORAGE', {
  providedIn: 'root',
  factory: () => browserStorage(),
});

function browserStorage(): KeyValueStorage {
  return {
    read(key) {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        localStorage.setItem(key, value);
        return true;
      } catch (error) {
        console.error('storage write failed', key, error);
        return false;
      }
    },
  };
}
