import { Injectable, inject } from '@angular/core';
import { CLOCK } from '../platform/clock';
import { log } from '../platform/console-log';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { StoredEntry, readStored, storedText } from './schema';

/** One value to store in a change made all at once. */
export interface StoredChange<T = unknown> {
  entry: StoredEntry<T>;
  value: T;
}

/** The user's settings in the device's storage, each read and written through its schema entry. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly clock = inject(CLOCK);
  private readonly written: ((keys: readonly string[]) => void)[] = [];

  /**
   * Calls back after this page wrote several values at once (a restore), with their keys. The
   * browser tells other pages of a write, never the page that wrote: stores here follow this way.
   */
  afterWriteAll(changed: (keys: readonly string[]) => void): void {
    this.written.push(changed);
  }

  /** The stored value, or the entry's fallback where nothing valid is stored. */
  read<T>(entry: StoredEntry<T>): T {
    return this.stored(entry) ?? entry.fallback();
  }

  /** The stored value, or undefined when nothing valid is stored. */
  stored<T>(entry: StoredEntry<T>): T | undefined {
    return readStored(this.storage, entry, this.clock.wall());
  }

  /** Returns false when the value is not valid or the device refused the write. */
  write<T>(entry: StoredEntry<T>, value: T): boolean {
    const text = storedText(entry, value, this.clock.wall());
    if (text === null) {
      log('refused to store an invalid value under', entry.key);
      return false;
    }
    return this.storage.write(entry.key, text);
  }

  /**
   * Rewrites a stored value as its entry reads it: whatever the entry does not allow is dropped
   * (a schedule carrying words of its own is left with the app's notifications only).
   */
  tidy<T>(entry: StoredEntry<T>): void {
    const raw = this.storage.read(entry.key);
    if (raw === null) return;
    const text = storedText(entry, this.read(entry), this.clock.wall());
    if (text !== null && text !== raw) this.storage.write(entry.key, text);
  }

  /**
   * Writes every change or none: when one is refused (the storage is full), what was written is
   * put back as it was. False when anything was refused or a value is not valid.
   */
  writeAll(changes: readonly StoredChange[]): boolean {
    const now = this.clock.wall();
    const texts = changes.map((change) => storedText(change.entry, change.value, now));
    if (texts.some((text) => text === null)) return false;
    const before = new Map<string, string | null>();
    for (const [i, change] of changes.entries()) {
      const key = change.entry.key;
      if (!before.has(key)) before.set(key, this.storage.read(key));
      if (!this.storage.write(key, texts[i]!)) {
        this.rollBack(before);
        return false;
      }
    }
    const keys = [...before.keys()];
    for (const changed of this.written) changed(keys);
    return true;
  }

  private rollBack(before: ReadonlyMap<string, string | null>): void {
    // Newest first; keys that were absent go first of all, which frees the most room.
    const keys = [...before.keys()].reverse();
    const order = [
      ...keys.filter((k) => before.get(k) === null),
      ...keys.filter((k) => before.get(k) !== null),
    ];
    for (const key of order) {
      const text = before.get(key)!;
      const undone =
        text === null ? (this.storage.remove?.(key) ?? false) : this.storage.write(key, text);
      if (!undone) log('could not put back', key);
    }
  }
}
