import { Injectable, computed, inject, signal } from '@angular/core';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { VIBRATION } from '../platform/vibration';
import { CueChoices, STORED } from './schema';
import { SettingsStore } from './settings-store';

export type { CueChoices } from './schema';
export const CUES_KEY = STORED.cues.key;

export type CueChannel = keyof CueChoices;

/** The user's lasting choice of workout cues: sound, vibration and the visual flash. */
@Injectable({ providedIn: 'root' })
export class CueSettings {
  private readonly settings = inject(SettingsStore);
  private readonly vibrationMotor = inject(VIBRATION);
  private readonly state = signal(this.settings.read(STORED.cues));

  /** A phone without a motor never vibrates, whatever was chosen on another device. */
  readonly vibrationSupported = this.vibrationMotor.supported;
  readonly choices = this.state.asReadonly();
  readonly sound = computed(() => this.state().sound);
  readonly vibration = computed(() => this.vibrationSupported && this.state().vibration);
  readonly flash = computed(() => this.state().flash);

  constructor() {
    // Another tab of the app changed them: follow.
    inject(KEY_VALUE_STORAGE).watch?.((key) => {
      if (key === CUES_KEY || key === null) this.state.set(this.settings.read(STORED.cues));
    });
    this.settings.afterWriteAll((keys) => {
      if (keys.includes(CUES_KEY)) this.state.set(this.settings.read(STORED.cues));
    });
  }

  /** Returns false when the device refused to keep the choice (it still holds for now). */
  choose(channel: CueChannel, on: boolean): boolean {
    this.state.update((choices) => ({ ...choices, [channel]: on }));
    return this.settings.write(STORED.cues, this.state());
  }
}
