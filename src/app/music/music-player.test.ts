import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { FILE_CHOOSER } from '../platform/file-chooser';
import { SidebarService } from '../stores/sidebar-service';
import { MusicPlayer } from './music-player';

function setup(names: string[]) {
  const queue = [...names];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FILE_CHOOSER,
        useValue: {
          open: () =>
            queue.length
              ? Promise.resolve({ name: queue.shift() })
              : Promise.reject(new Error('cancelled')),
          resolveNativePath: (file: { name: string }) =>
            Promise.resolve(`blob:test/1#/${file.name}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MusicPlayer);
  fixture.detectChanges();
  const player = fixture.componentInstance;
  const audio = fixture.nativeElement.querySelector('audio') as HTMLAudioElement;
  Object.defineProperty(audio, 'duration', { value: 200, configurable: true });
  return { player, audio, fixture, sidebar: TestBed.inject(SidebarService) };
}

describe('MusicPlayer', () => {
  it('plays the first file by itself and leaves later additions alone', async () => {
    const { player, audio } = setup(['a.mp3', 'b.mp3']);
    await player.songsChange();
    expect(audio.src).toBe('blob:test/1#/a.mp3');
    await player.songsChange();
    expect(audio.src).toBe('blob:test/1#/a.mp3');
    expect(player.files().map((f) => f.name)).toEqual(['a.mp3', 'b.mp3']);
    expect(player.currentFile()).toBe('a.mp3');
  });

  it('keeps the list as it was when the choice is cancelled', async () => {
    const { player } = setup([]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await player.songsChange();
    expect(player.files()).toEqual([]);
    expect(log).toHaveBeenCalledWith(new Error('cancelled'));
    log.mockRestore();
  });

  it('never starts a track by itself once one was loaded, even after the list was emptied', async () => {
    const { player, audio } = setup(['a.mp3', 'b.mp3']);
    await player.songsChange();
    player.onRemove(player.files()[0]);
    await player.songsChange();
    expect(audio.src).toBe('blob:test/1#/a.mp3');
    expect(player.currentFile()).toBe('b.mp3');
  });

  it('follows the track whatever the shared open flag says', () => {
    const { player, audio, sidebar } = setup([]);
    for (const flips of [1, 2, 3]) {
      for (let i = 0; i < flips; i++) sidebar.toggle();
      audio.currentTime = 50 * flips;
      player.handleTimeUpdate();
      expect(player.position()).toBe((50 * flips) / 200);
    }
  });

  describe('a file the player cannot play', () => {
    // The player reports failure on the source it was given, as a browser does for text or noise.
    const fail = (audio: HTMLAudioElement, player: MusicPlayer) => player.onError();

    it('is marked, said in the header while current, and passed over by going on', async () => {
      const { player, audio, fixture } = setup(['a.mp3', 'notes.txt', 'c.mp3']);
      for (let i = 0; i < 3; i++) await player.songsChange();
      const header = () =>
        fixture.nativeElement.querySelector('.now-playing').textContent.replace(/\s+/g, ' ').trim();
      const marked = () =>
        [...fixture.nativeElement.querySelectorAll('.entry')].map((row: HTMLElement) =>
          row.textContent!.replace(/\s+/g, ' ').trim(),
        );
      // Chosen by hand, it stays chosen and says so.
      player.onPlay(player.files()[1]);
      fail(audio, player);
      fixture.detectChanges();
      expect(header()).toBe("notes.txt - can't play this file");
      expect(marked()).toEqual(['0 a.mp3', "1 notes.txt can't play this file", '2 c.mp3']);
      // Forward and the end of a track pass over it.
      player.skipForward();
      fixture.detectChanges();
      expect(header()).toBe('c.mp3 -');
      player.onEnd();
      player.onEnd();
      expect([player._next, audio.src]).toEqual([2, 'blob:test/1#/c.mp3']);
    });

    it('reached by going on, goes on by itself to the next that plays', async () => {
      const { player, audio } = setup(['a.mp3', 'empty.mp3', 'noise.mp3', 'd.mp3']);
      for (let i = 0; i < 4; i++) await player.songsChange();
      player.onEnd();
      expect(audio.src).toBe('blob:test/1#/empty.mp3');
      fail(audio, player);
      expect(audio.src).toBe('blob:test/1#/noise.mp3');
      fail(audio, player);
      expect([player._next, audio.src]).toEqual([3, 'blob:test/1#/d.mp3']);
    });

    it('stops going on when nothing in the list plays', async () => {
      const { player, audio } = setup(['x.txt', 'y.txt']);
      await player.songsChange();
      await player.songsChange();
      fail(audio, player);
      player.skipForward();
      fail(audio, player);
      expect(audio.src).toBe('blob:test/1#/y.txt');
      player.skipForward();
      player.onEnd();
      expect([player._next, player.currentFile(), audio.src]).toEqual([
        1,
        'y.txt',
        'blob:test/1#/y.txt',
      ]);
    });

    it('ignores a report about a source since replaced', async () => {
      const { player, audio } = setup(['a.mp3', 'b.mp3']);
      await player.songsChange();
      await player.songsChange();
      player.onPlay(player.files()[1]);
      audio.src = 'blob:test/other';
      player.onError();
      expect(player.failed().size).toBe(0);
    });
  });
});
