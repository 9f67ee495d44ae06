import { Injectable, inject, signal } from '@angular/core';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { ChallengeTiming, STORED } from './schema';
import { SettingsStore } from './settings-store';

export type { ChallengeTiming } from './schema';

/** The user's lasting timing of the challenge days: get ready, and the rest between exercises. */
@Injectable({ providedIn: 'root' })
export class TimingSettings {
  private readonly settings = inject(SettingsStore);
  private readonly state = signal(this.settings.read(STORED.timing));

  readonly timing = this.state.asReadonly();

  constructor() {
    // Another tab, or a restore here, changed it: follow.
    inject(KEY_VALUE_STORAGE).watch?.((key) => {
      if (key === STORED.timing.key || key === null) this.reload();
    });
    this.settings.afterWriteAll((keys) => {
      if (keys.includes(STORED.timing.key)) this.reload();
    });
  }

  /** Returns false when the device refused to keep the choice (it still holds for now). */
  choose(change: Partial<ChallengeTiming>): boolean {
    this.state.update((timing) => ({ ...timing, ...change }));
    return this.settings.write(STORED.timing, this.state());
  }

  private reload(): void {
    this.state.set(this.settings.read(STORED.timing));
  }
}
