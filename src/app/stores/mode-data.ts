import { Injectable, inject, signal } from '@angular/core';
import { Level } from '../content/models';
import { CLOCK } from '../platform/clock';
import { TAB_STORAGE } from '../platform/tab-storage';
import { STORED, readStored, storedText } from './schema';
import { SettingsStore } from './settings-store';

export const LEVEL_KEY = STORED.level.key;

/**
 * The level chosen on the day list, read by the overview and the workout. Kept in storage, so an
 * overview or workout reloaded at its own address (a phone dropping the app) keeps its level; and
 * kept in the tab too, so a tab reloaded mid-workout keeps its own level when another tab chose
 * another since. A new tab starts from the last choice made anywhere.
 */
@Injectable({ providedIn: 'root' })
export class ModeData {
  private readonly settings = inject(SettingsStore);
  private readonly tab = inject(TAB_STORAGE);
  private readonly clock = inject(CLOCK);
  private readonly level = signal<Level | undefined>(
    readStored(this.tab, STORED.level, this.clock.wall()) ?? this.settings.stored(STORED.level),
  );

  constructor() {
    // A restore brings its level to this tab too.
    this.settings.afterWriteAll((keys) => {
      const restored = this.settings.stored(STORED.level);
      if (keys.includes(LEVEL_KEY) && restored !== undefined) this.choose(restored);
    });
  }

  /** Undefined while no level was ever chosen in this browser. */
  get the_level(): Level | undefined {
    return this.level();
  }

  choose(level: Level): void {
    this.level.set(level);
    this.tab.write(STORED.level.key, storedText(STORED.level, level, this.clock.wall())!);
    if (this.settings.stored(STORED.level) !== level) this.settings.write(STORED.level, level);
  }
}
