import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Level } from '../content/models';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { RoundStarts, mergeRounds, noRounds } from './rounds-data';
import { STORED } from './schema';
import { SettingsStore } from './settings-store';

export type { RoundStarts } from './rounds-data';

/** The rounds of each level: a finished level can be begun again from day 1, history kept. */
@Injectable({ providedIn: 'root' })
export class LevelRounds {
  private readonly settings = inject(SettingsStore);
  private readonly clock = inject(CLOCK);
  private readonly state = signal<RoundStarts>(this.settings.read(STORED.rounds));

  readonly starts = this.state.asReadonly();

  constructor() {
    // Another tab's round, and a restore's, show here too.
    const stop = inject(KEY_VALUE_STORAGE).watch?.((key) => {
      if (key === STORED.rounds.key || key === null) this.refresh();
    });
    if (stop) inject(DestroyRef).onDestroy(stop);
    this.settings.afterWriteAll((keys) => {
      if (keys.includes(STORED.rounds.key)) this.refresh();
    });
  }

  /** Begins the next round of a level now; false when the device refused to keep it. */
  startRound(level: Level): boolean {
    const begun = noRounds();
    begun[level] = [this.clock.wall()];
    // Merged with what is stored this moment: another tab may have begun a round since.
    const merged = mergeRounds(mergeRounds(this.settings.read(STORED.rounds), this.state()), begun);
    this.state.set(merged);
    return this.settings.write(STORED.rounds, merged);
  }

  private refresh(): void {
    this.state.update((known) => mergeRounds(known, this.settings.read(STORED.rounds)));
  }
}
