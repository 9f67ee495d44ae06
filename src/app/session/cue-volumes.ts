/*
 * Draws one slider for each entry of a fixed list, with a hint below. Each slider reads its value
 * from the settings signal of that name and writes back through setVolume, so the component keeps
 * no volume of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatSliderModule } from '@angular/material/slider';
import { TranslatePipe } from '../ui/translate';
import { AUDIO_SESSION } from '../platform/audio-session';
import { CueSettings, VolumeName } from '../stores/cue-settings';

/** The Cues dialog's loudness sliders, and what this browser lets the cues do to other music. */
@Component({
  selector: 'app-cue-volumes',
  imports: [MatSliderModule, TranslatePipe],
  template: `
    @for (slider of sliders; track slider.name) {
      <div class="volume">
        <span class="volume-label" [id]="slider.name + '-label'">{{
          slider.label | translate
        }}</span>
        <mat-slider min="0" max="1" step="0.05" discrete [displayWith]="percent">
          <input
            matSliderThumb
            [attr.aria-labelledby]="slider.name + '-label'"
            [value]="settings[slider.name]()"
            (input)="set(slider.name, $event)"
          />
        </mat-slider>
      </div>
    }
    <p class="hint">{{ mixing | translate }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
      align-self: stretch;
    }
    .volume {
      display: flex;
      flex-direction: column;
    }
    .volume-label {
      font: var(--mat-sys-body-large);
    }
    mat-slider {
      margin: 0 8px;
    }
    .hint {
      margin: 4px 0 0;
      font: var(--mat-sys-body-small);
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CueVolumes {
  protected readonly settings = inject(CueSettings);
  /**
   * The name is used three ways in the template: to pick the signal in the settings, as the
   * argument of setVolume, and as the id that ties the label to its slider, so it must be unique
   * here.
   */
  protected readonly sliders: readonly { name: VolumeName; label: string }[] = [
    { name: 'cueVolume', label: 'session.cueVolume' },
    { name: 'musicVolume', label: 'session.musicVolume' },
  ];
  /**
   * A translation key, chosen once when the component is built.
   */
  protected readonly mixing = inject(AUDIO_SESSION).available
    ? 'session.mixingLowered'
    : 'session.mixingNotLowered';

  /**
   * Handed to the slider as a bare function, so it must not use "this". Rounding hides
   * floating-point noise: 0.55 * 100 is slightly over 55 and shows as "55 %".
   */
  protected percent(value: number): string {
    return `${Math.round(value * 100)} %`;
  }

  /** While the thumb moves, so the change is heard at once. */
  protected set(name: VolumeName, event: Event): void {
    // The thumb is a range input, whose plain value would be a string.
    this.settings.setVolume(name, (event.target as HTMLInputElement).valueAsNumber);
  }
}
