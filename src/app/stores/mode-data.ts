import { Injectable, inject, signal } from '@angular/core';
import { Level, isLevel } from '../content/models';
import { SettingsStore } from './settings-store';

export const LEVEL_KEY = 'vorenfit.level';

/**
 * The level chosen on the day list, read by the overview and the workout. Kept in storage, so an
 * overview or workout reloaded at its own address (a phone dropping the app) keeps its level.
 */
@Injectable({ providedIn: 'root' })
export class ModeData {
  private readonly settings = inject(SettingsStore);
  private readonly level = signal<Level | undefined>(this.stored());

  /** Undefined while no level was ever chosen in this browser. */
  get the_level(): Level | undefined {
    return this.level();
  }

  choose(level: Level): void {
    this.level.set(level);
    if (this.settings.getData(LEVEL_KEY) !== level) this.settings.saveData(LEVEL_KEY, level);
  }

  private stored(): Level | undefined {
    const value = this.settings.getData(LEVEL_KEY);
    return isLevel(value) ? value : undefined;
  }
}
