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
  return { player, audio, sidebar: TestBed.inject(SidebarService) };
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
});
