import { CueAudio, CueBuffer, CueStart } from '../platform/cue-audio';

const AUDIO_ROOT = 'assets/static/audio/';

/** One cue sound: loads its file ahead and plays it from the start, or stops it. */
export class CuePlayer {
  private buffer: Promise<CueBuffer | null> | undefined;
  /** The buffer once loaded: started at once then, not a task later after the screen is drawn. */
  private ready: CueBuffer | null = null;
  private stopCurrent: (() => void) | undefined;
  private path = '';
  private wanted = 0;

  constructor(
    private readonly audio: CueAudio,
    path: string,
    private readonly options: CueStart = {},
  ) {
    this.src = path;
  }

  /** Path below assets/static/audio/; changing it loads the new file. */
  set src(path: string) {
    if (path === this.path) return;
    this.path = path;
    const buffer = path ? this.audio.load(AUDIO_ROOT + path) : undefined;
    this.buffer = buffer;
    this.ready = null;
    void buffer?.then((loaded) => {
      if (this.buffer === buffer) this.ready = loaded;
    });
  }

  get src(): string {
    return this.path;
  }

  /** Length in seconds once loaded, else 0. */
  async duration(): Promise<number> {
    return (await this.buffer)?.duration ?? 0;
  }

  play(delay = 0): void {
    this.stop();
    if (this.ready) {
      this.stopCurrent = this.audio.start(this.ready, { ...this.options, delay });
      return;
    }
    const request = ++this.wanted;
    const pending = this.buffer;
    void pending?.then((buffer) => {
      // A stop or a newer play since the request wins.
      if (!buffer || request !== this.wanted) return;
      this.stopCurrent = this.audio.start(buffer, { ...this.options, delay });
    });
  }

  stop(): void {
    this.wanted++;
    this.stopCurrent?.();
    this.stopCurrent = undefined;
  }
}
