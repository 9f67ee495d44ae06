import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { CUE_AUDIO } from '../platform/cue-audio';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { VIBRATION } from '../platform/vibration';
import { CueChoices, CueVolumes, STORED } from './schema';
import { SettingsStore } from './settings-store';

export type { CueChoices, CueVolumes } from './schema';
export const CUES_KEY = STORED.cues.key;

export type CueChannel = keyof CueChoices;

export type VolumeName = keyof CueVolumes;

/**
 * The user's lasting choice of workout cues: sound, vibration and the visual flash, and the
 * loudness of the cues and of the music, which the audio output follows at once.
 */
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
  readonly cueVolume = computed(() => this.state().cueVolume);
  readonly musicVolume = computed(() => this.state().musicVolume);

  constructor() {
    // Another tab of the app changed them: follow.
    inject(KEY_VALUE_STORAGE).watch?.((key) => {
      if (key === CUES_KEY || key === null) this.state.set(this.settings.read(STORED.cues));
    });
    this.settings.afterWriteAll((keys) => {
      if (keys.includes(CUES_KEY)) this.state.set(this.settings.read(STORED.cues));
    });
    const audio = inject(CUE_AUDIO);
    effect(() => audio.setCueVolume(this.cueVolume()));
    effect(() => audio.setMusicVolume(this.musicVolume()));
  }

  /** Returns false when the device refused to keep the choice (it still holds for now). */
  choose(channel: CueChannel, on: boolean): boolean {
    this.state.update((choices) => ({ ...choices, [channel]: on }));
    return this.settings.write(STORED.cues, this.state());
  }

  /** Applied at once; returns false when the device refused to keep it. */
  setVolume(name: VolumeName, volume: number): boolean {
    if (!(volume >= 0 && volume <= 1) || volume === this.state()[name]) return true;
    this.state.update((stored) => ({ ...stored, [name]: volume }));
    return this.settings.write(STORED.cues, this.state());
  }
}
