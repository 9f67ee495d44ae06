/*
 * Drives the music player with a fake file chooser and checks which file its audio element is
 * given, what the header names, and what the seek bar and volume slider show. A test queues file
 * names in setup, adds them one at a time through songsChange, then calls the player's methods or
 * dispatches DOM events. A file joins the list only once songsChange has resolved, so each
 * addition is awaited before the list is used. Changed signals reach the page only on
 * detectChanges, so rendering comes before reading an element.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { FILE_CHOOSER } from '../platform/file-chooser';
import { MusicPlayer } from './music-player';

/**
 * Each open call takes the next name from the queue. With the queue empty it rejects, which
 * songsChange meets in the same way as a cancelled choice.
 */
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
          // The path is already a complete address, so the audio element's src reads back as the
          // same string. onError depends on that match when it compares src with the entry's
          // theUrl.
          resolveNativePath: (file: { name: string }) =>
            Promise.resolve(`blob:test/1#/${file.name}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MusicPlayer);
  // The first render must come before any method is called: the player's required view child has
  // no audio element until then.
  fixture.detectChanges();
  const player = fixture.componentInstance;
  const audio = fixture.nativeElement.querySelector('audio') as HTMLAudioElement;
  // Seeking returns early unless the duration is finite. A fixed 200 s also gives round figures,
  // such as 25 % at 50 s.
  Object.defineProperty(audio, 'duration', { value: 200, configurable: true });
  return { player, audio, fixture };
}

describe('MusicPlayer', () => {
  // The first addition loads a.mp3 because nothing is loaded yet. The second calls next with
  // changeTrack false, which only sets the header to the entry at _next, still 0.
  it('plays the first file by itself and leaves later additions alone', async () => {
    const { player, audio } = setup(['a.mp3', 'b.mp3']);
    await player.songsChange();
    expect(audio.src).toBe('blob:test/1#/a.mp3');
    await player.songsChange();
    expect(audio.src).toBe('blob:test/1#/a.mp3');
    expect(player.files().map((f) => f.name)).toEqual(['a.mp3', 'b.mp3']);
    expect(player.currentFile()).toBe('a.mp3');
  });

  // The rejection is caught inside songsChange, before the list is updated, so the awaited call
  // resolves and the error reaches only the log.
  it('keeps the list as it was when the choice is cancelled', async () => {
    const { player } = setup([]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await player.songsChange();
    expect(player.files()).toEqual([]);
    expect(log).toHaveBeenCalledWith(new Error('cancelled'));
    log.mockRestore();
  });

  describe('removing a row', () => {
    // Pairs the name in the header with the last part of the element's src, so a test fails if the
    // two drift apart.
    const chosen = (player: MusicPlayer, audio: HTMLAudioElement) => ({
      header: player.currentFile(),
      plays: audio.src.slice(audio.src.lastIndexOf('/') + 1),
    });
    // onRemove finds its entry by object identity, so the entry has to come from the list itself.
    // An equal copy would be ignored.
    const remove = (player: MusicPlayer, name: string) =>
      player.onRemove(player.files().find((entry) => entry.name === name)!);

    // Removing the entry at _next only sets currentRemoved, and the element keeps its source. The
    // next file added then becomes current and is loaded, although an addition normally leaves a
    // loaded track alone.
    it('lets the removed track play on until another file takes its place', async () => {
      const { player, audio } = setup(['a.mp3', 'b.mp3']);
      await player.songsChange();
      remove(player, 'a.mp3');
      expect(chosen(player, audio)).toEqual({ header: 'a.mp3', plays: 'a.mp3' });
      await player.songsChange();
      expect(chosen(player, audio)).toEqual({ header: 'b.mp3', plays: 'b.mp3' });
      // Once taken over, later additions leave it alone again.
      remove(player, 'b.mp3');
      await player.songsChange().catch(() => undefined);
      expect(chosen(player, audio)).toEqual({ header: 'b.mp3', plays: 'b.mp3' });
    });

    // Playing c.mp3 puts _next at 2, and removing a and b lowers it to 1 and then 0, where c now
    // stands. Adding d refreshes the header from index 0, so a stale index would show the wrong
    // name there.
    it('keeps naming what plays when rows before it go', async () => {
      const { player, audio } = setup(['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3']);
      // Only three of the four names are used here, so d.mp3 is still queued for the addition
      // after the removals.
      for (let i = 0; i < 3; i++) await player.songsChange();
      player.onPlay(player.files()[2]);
      remove(player, 'a.mp3');
      remove(player, 'b.mp3');
      await player.songsChange();
      expect(chosen(player, audio)).toEqual({ header: 'c.mp3', plays: 'c.mp3' });
      player.skipForward();
      expect(chosen(player, audio)).toEqual({ header: 'd.mp3', plays: 'd.mp3' });
    });

    // Once c is gone the list is a b d and _next stays 2, which now names d. Going forward
    // therefore starts from 1 and reaches 2, while Backward steps from 2 to 1, which is b.
    it.each([
      // what is done once c.mp3, playing, was removed from a b c d; what plays next
      ['Forward', (player: MusicPlayer) => player.skipForward(), 'd.mp3'],
      ['the end of the track', (player: MusicPlayer) => player.onEnd(), 'd.mp3'],
      ['Backward', (player: MusicPlayer) => player.skipBackward(), 'b.mp3'],
    ])('goes on from where it stood: %s plays %s', async (_, act, plays) => {
      const { player, audio } = setup(['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3']);
      for (let i = 0; i < 4; i++) await player.songsChange();
      player.onPlay(player.files()[2]);
      remove(player, 'c.mp3');
      act(player);
      expect(chosen(player, audio)).toEqual({ header: plays, plays });
    });

    // The list is left with a and b while _next is 2, one past the end. Going on starts from 1,
    // the last index, and wraps to 0.
    it('wraps to the first after the last row, playing, was removed', async () => {
      const { player, audio } = setup(['a.mp3', 'b.mp3', 'c.mp3']);
      for (let i = 0; i < 3; i++) await player.songsChange();
      player.onPlay(player.files()[2]);
      remove(player, 'c.mp3');
      player.onEnd();
      expect(chosen(player, audio)).toEqual({ header: 'a.mp3', plays: 'a.mp3' });
    });
  });

  describe('the seek bar', () => {
    /** A bar 200 px wide whose left edge stands 40 px from the window's, as the panel lays it out. */
    function bar(fixture: ComponentFixture<MusicPlayer>) {
      const element = fixture.nativeElement.querySelector('.seek') as HTMLElement;
      // Replaced on the element itself, so the click must be dispatched on the element returned
      // here for onSeeked to measure these figures.
      element.getBoundingClientRect = () => ({ left: 40, width: 200 }) as DOMRect;
      return element;
    }
    const shown = (fixture: ComponentFixture<MusicPlayer>) => {
      fixture.detectChanges();
      const element = fixture.nativeElement.querySelector('.seek') as HTMLElement;
      return [
        element.getAttribute('aria-valuenow'),
        (element.firstElementChild as HTMLElement).style.width,
      ];
    };

    // The fraction is (x - 40) / 200, so x = 90 gives 0.25, which is 50 s of 200. The last two
    // taps give -0.15 and 1.7, which are clamped to 0 and 1.
    it.each([
      // where the tap lands, seconds into the 200 s track, the bar shown
      [40, 0, ['0', '0%']],
      [90, 50, ['25', '25%']],
      [140, 100, ['50', '50%']],
      [240, 200, ['100', '100%']],
      [10, 0, ['0', '0%']],
      [380, 200, ['100', '100%']],
    ])('a tap at x = %i goes to %i s', async (x, time, seen) => {
      const { player, audio, fixture } = setup(['a.mp3']);
      await player.songsChange();
      bar(fixture).dispatchEvent(new MouseEvent('click', { clientX: x, bubbles: true }));
      expect(audio.currentTime).toBe(time);
      expect(shown(fixture)).toEqual(seen);
    });

    // The duration is finite here too, so it is the player's loaded flag that stops the seek.
    // Otherwise this tap would move the bar to 50 %.
    it('does nothing before a track is loaded', () => {
      const { audio, fixture } = setup([]);
      bar(fixture).dispatchEvent(new MouseEvent('click', { clientX: 140, bubbles: true }));
      expect([audio.currentTime, ...shown(fixture)]).toEqual([0, '0', '0%']);
    });

    it('follows the track as the player reports it', async () => {
      const { player, audio, fixture } = setup(['a.mp3']);
      await player.songsChange();
      for (const [time, seen] of [
        [30, ['15', '15%']],
        [150, ['75', '75%']],
      ] as const) {
        audio.currentTime = time;
        // Setting currentTime does not update the position signal by itself. The event makes the
        // player divide the time by the duration, as in 30 / 200 = 15 %.
        audio.dispatchEvent(new Event('timeupdate'));
        expect(shown(fixture)).toEqual(seen);
      }
    });
  });

  // No file is added, so the music is not routed through the cues' output and the element's own
  // volume carries the setting. That is why audio.volume can be compared with the slider.
  it('shows the volume the player plays at, and sets it when moved', () => {
    const { audio, fixture } = setup([]);
    const slider = fixture.nativeElement.querySelector('.volume input') as HTMLInputElement;
    const heard = () => {
      fixture.detectChanges();
      return [slider.value, slider.getAttribute('aria-valuetext'), audio.volume];
    };
    expect(heard()).toEqual(['1', '100 %', 1]);
    slider.value = '0.3';
    slider.dispatchEvent(new Event('input'));
    slider.dispatchEvent(new Event('change'));
    expect(heard()).toEqual(['0.3', '30 %', 0.3]);
    // Changed from elsewhere (a media key, the phone), the slider follows.
    audio.volume = 0.7;
    // The element's 0.7 differs from the stored 0.3, so the player takes it over as the new music
    // volume. Had they been equal, it would have ignored the event.
    audio.dispatchEvent(new Event('volumechange'));
    expect(heard()).toEqual(['0.7', '70 %', 0.7]);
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
      // onPlay cleared goingOn, so the failure marks the entry without moving to another one.
      fail(audio, player);
      fixture.detectChanges();
      expect(header()).toBe("notes.txt - can't play this file");
      expect(marked()).toEqual(['0 a.mp3', "1 notes.txt can't play this file", '2 c.mp3']);
      // Forward and the end of a track pass over it.
      player.skipForward();
      fixture.detectChanges();
      expect(header()).toBe('c.mp3 -');
      player.onEnd();
      // From index 2 the first call wraps to a.mp3. The second skips the failed index 1 and lands
      // on c.mp3 again.
      player.onEnd();
      expect([player._next, audio.src]).toEqual([2, 'blob:test/1#/c.mp3']);
    });

    // Only the first step is asked for. It sets goingOn, so each failure marks its entry and calls
    // onEnd again: index 1, then 2, then 3.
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

    // After y.txt fails, nextPlayable finds no candidate and returns null, so onEnd leaves the
    // index, header and source as they are. Without that result, two failing files would hand over
    // to each other endlessly.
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

    // onError compares the element's src with the entry last loaded. Here they differ, so b.mp3
    // must not be marked for a failure of another source.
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
