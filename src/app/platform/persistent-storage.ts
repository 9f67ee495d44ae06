import { InjectionToken } from '@angular/core';
import { log } from './console-log';

/** Asks the browser not to evict the app's storage when space runs low. */
export type PersistStorage = () => void;

export const PERSIST_STORAGE = new InjectionToken<PersistStorage>('PERSIST_STORAGE', {
  providedIn: 'root',
  factory: () => () => {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return;
    storage
      .persist()
      .then((granted) => log('persistent storage', granted ? 'granted' : 'refused'))
      .catch((error: unknown) => log('persistent storage not asked', error));
  },
});
