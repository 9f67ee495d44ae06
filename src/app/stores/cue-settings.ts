import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { CUE_AUDIO } from '../platform/cue-audio';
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

/** Loudness of the cues and of the music player, each 0 to 1 as its slider shows it. */
export interface CueVolumes {
  cueVolume: number;
  musicVolume: number;
}

export type VolumeName = keyof CueVolumes;

type StoredCues = CueChoices & CueVolumes;

// The music a little below full, so a cue at full stands out even before the music is lowered.
const DEFAULTS: StoredCues = {
  sound: true,
  vibration: true,
  flash: true,
  cueVolume: 1,
  musicVolume: 0.8,
};

/** The stored choices; a field missing or damaged keeps its default. */
function parse(stored: unknown): StoredCues {
  const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<
    string,
    unknown
  >;
  const pick = (channel: CueChannel) => {
    const value = record[channel];
    return typeof value === 'boolean' ? value : DEFAULTS[channel];
  };
  const level = (name: VolumeName) => {
    const value = record[name];
    return typeof value === 'number' && value >= 0 && value <= 1 ? value : DEFAULTS[name];
  };
  return {
    sound: pick('sound'),
    vibration: pick('vibration'),
    flash: pick('flash'),
    cueVolume: level('cueVolume'),
    musicVolume: level('musicVolume'),
  };
}

/**
 * The user's lasting choice of workout cues: sound, vibration and the visual flash, and the
 * loudness of the cues and of the music, which the audio output follows at once.
 */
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
  readonly cueVolume = computed(() => this.state().cueVolume);
  readonly musicVolume = computed(() => this.state().musicVolume);

  constructor() {
    // Another tab of the app changed them: follow.
    inject(KEY_VALUE_STORAGE).watch?.((key) => {
      if (key === CUES_KEY || key === null) this.state.set(parse(this.settings.getData(CUES_KEY)));
    });
    const audio = inject(CUE_AUDIO);
    effect(() => audio.setCueVolume(this.cueVolume()));
    effect(() => audio.setMusicVolume(this.musicVolume()));
  }

  /** Returns false when the device refused to keep the choice (it still holds for now). */
  choose(channel: CueChannel, on: boolean): boolean {
    this.state.update((choices) => ({ ...choices, [channel]: on }));
    return this.settings.saveData(CUES_KEY, this.state());
  }

  /** Applied at once; returns false when the device refused to keep it. */
  setVolume(name: VolumeName, volume: number): boolean {
    if (!(volume >= 0 && volume <= 1) || volume === this.state()[name]) return true;
    this.state.update((stored) => ({ ...stored, [name]: volume }));
    return this.settings.saveData(CUES_KEY, this.state());
  }
}
