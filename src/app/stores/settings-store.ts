import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORAGE } from '../platform/storage';

/** The user's settings, JSON-encoded in the device's storage and read synchronously. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly storage = inject(KEY_VALUE_STORAGE);

  /** The stored value, or undefined when nothing readable is stored. */
  getData(key: string): unknown {
    const raw = this.storage.read(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Returns false when the device refused the write. */
  saveData(key: string, value: unknown): boolean {
    return this.storage.write(key, JSON.stringify(value));
  }
}
