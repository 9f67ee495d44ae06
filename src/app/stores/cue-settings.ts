import { Injectable, computed, inject, signal } from '@angular/core';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { VIBRATION } from '../platform/vibration';
import { SettingsStore } from './settings-store';

export const CUES_KEY = 'vorenfit.cues';

/** How a workout may reach the user, each switched on or off for good. */
export interface CueChoices {
  sound: boolean;
  vibration: boolean;
  flash: boolean;
}

export type CueChannel = keyof CueChoices;

const DEFAULTS: CueChoices = { sound: true, vibration: true, flash: true };

/** The stored choices; a field missing or damaged keeps its default. */
function parse(stored: unknown): CueChoices {
  const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<
    string,
    unknown
  >;
  const pick = (channel: CueChannel) => {
    const value = record[channel];
    return typeof value === 'boolean' ? value : DEFAULTS[channel];
  };
  return { sound: pick('sound'), vibration: pick('vibration'), flash: pick('flash') };
}

/** The user's lasting choice of workout cues: sound, vibration and the visual flash. */
@Injectable({ providedIn: 'root' })
export class CueSettings {
  private readonly settings = inject(SettingsStore);
  private readonly vibrationMotor = inject(VIBRATION);
  private readonly state = signal(parse(this.settings.getData(CUES_KEY)));

  /** A phone without a motor never vibrates, whatever was chosen on another device. */
  readonly vibrationSupported = this.vibrationMotor.supported;
  readonly choices = this.state.asReadonly();
  readonly sound = computed(() => this.state().sound);
  readonly vibration = computed(() => this.vibrationSupported && this.state().vibration);
  readonly flash = computed(() => this.state().flash);

  constructor() {
    // Another tab of the app changed them: follow.
    inject(KEY_VALUE_STORAGE).watch?.((key) => {
      if (key === CUES_KEY || key === null) this.state.set(parse(this.settings.getData(CUES_KEY)));
    });
  }

  /** Returns false when the device refused to keep the choice (it still holds for now). */
  choose(channel: CueChannel, on: boolean): boolean {
    this.state.update((choices) => ({ ...choices, [channel]: on }));
    return this.settings.saveData(CUES_KEY, this.state());
  }
}
