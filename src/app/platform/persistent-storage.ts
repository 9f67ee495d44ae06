import { InjectionToken } from '@angular/core';

/** Asks the browser not to evict the app's storage when space runs low. */
export type PersistStorage = () => void;

export const PERSIST_STORAGE = new InjectionToken<PersistStorage>('PERSIST_STORAGE', {
  providedIn: 'root',
  factory: () => () => {
    navigator.storage
      ?.persist?.()
      .then((granted) => console.log('persistent storage', granted ? 'granted' : 'refused'))
      .catch((error: unknown) => console.log('persistent storage not asked', error));
  },
});
