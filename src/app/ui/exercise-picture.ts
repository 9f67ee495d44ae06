import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const FRAME_WIDTH = 320;
const FRAME_HEIGHT = 180;
const FRAMES = 11;

/**
 * An exercise's animation strip stepped frame by frame inside a clipping window. Only `transform`
 * moves, so the compositor runs it without repainting.
 */
@Component({
  selector: 'app-exercise-picture',
  template: `<div
    class="box"
    [style.width.px]="windowWidth() * scale()"
    [style.height.px]="height()"
  >
    <div
      class="window"
      [style.width.px]="windowWidth()"
      [style.transform]="scale() === 1 ? null : 'scale(' + scale() + ')'"
    >
      <img
        class="strip drawn-art"
        [src]="'assets/static/images/' + image()"
        [alt]="alt()"
        width="3520"
        height="180"
        [style.left.px]="(windowWidth() - frameWidth) / 2"
        [style.animation-duration.s]="loop()"
        [class.paused]="paused()"
        decoding="async"
      />
    </div>
  </div>`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    .box {
      position: relative;
      background: var(--picture-panel);
      overflow: hidden;
      max-width: 100%;
      margin: 0 auto;
    }
    .window {
      position: relative;
      height: ${FRAME_HEIGHT}px;
      overflow: hidden;
      transform-origin: 0 0;
    }
    .strip {
      position: absolute;
      top: 0;
      max-width: none;
      animation-name: strip;
      animation-timing-function: steps(${FRAMES}, end);
      animation-iteration-count: infinite;
      will-change: transform;
    }
    .strip.paused {
      animation-play-state: paused;
    }
    @keyframes strip {
      from {
        transform: translateX(0);
      }
      /* In pixels: a shift that depended on the element's size would not run on the compositor. */
      to {
        transform: translateX(-${FRAME_WIDTH * FRAMES}px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .strip {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExercisePicture {
  /** File name under assets/static/images/. */
  readonly image = input.required<string>();
  readonly alt = input('');
  /** Seconds for one pass over all frames. */
  readonly loop = input(2.4);
  /** Drawn height in pixels; a frame is 180 high at full size. */
  readonly height = input(FRAME_HEIGHT);
  /** Width of the window at full size; wider than a frame leaves a margin around it. */
  readonly windowWidth = input(FRAME_WIDTH);
  readonly paused = input(false);

  protected readonly scale = computed(() => this.height() / FRAME_HEIGHT);
  protected readonly frameWidth = FRAME_WIDTH;
}
