/*
 * Drives LockScreen through a recording media session and an idle queue run by hand, and checks
 * the title, state, bar and buttons that result. A call to `showMusic` or `showWorkout` only
 * queues work; the port hears of it once a test runs the queue. Presses go through the handlers
 * LockScreen registered and end up as words in one list, which the tests compare in order.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { IDLE } from '../platform/idle';
import {
  MEDIA_SESSION,
  MediaButton,
  MediaSessionPort,
  NowPlaying,
} from '../platform/media-session';
import { LockScreen, MusicOnLockScreen, WorkoutOnLockScreen } from './lock-screen';

/** A lock screen that shows what it was told and whose buttons the test presses. */
function setUp() {
  // Holds only the buttons registered now: `handle` with null deletes the entry, so the keys are
  // what can be pressed.
  const handlers = new Map<MediaButton, () => void>();
  const screen = { shown: null as NowPlaying | null, state: '', bar: null as unknown };
  const port: MediaSessionPort = {
    available: true,
    show: (now) => (screen.shown = now),
    setState: (state) => (screen.state = state),
    setPosition: (bar) => (screen.bar = bar),
    handle: (button, handler) =>
      handler ? handlers.set(button, handler) : handlers.delete(button),
  };
  // Callbacks pile up here until a test runs them, so the state before the page is idle can be
  // checked too.
  const idle: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: MEDIA_SESSION, useValue: port },
      { provide: IDLE, useValue: { whenIdle: (listener: () => void) => idle.push(listener) } },
    ],
  });
  /** The page goes idle: what was last asked for is shown. */
  const settle = () => idle.splice(0).forEach((listener) => listener());
  const pressed: string[] = [];
  const music: MusicOnLockScreen = {
    track: 'song.mp3',
    playing: true,
    play: () => pressed.push('music play'),
    pause: () => pressed.push('music pause'),
    next: () => pressed.push('music next'),
    previous: () => pressed.push('music previous'),
  };
  const workout: WorkoutOnLockScreen = {
    step: 'Bridges',
    left: '25 s left',
    bar: { duration: 30, position: 5 },
    paused: false,
    pause: () => pressed.push('workout pause'),
    resume: () => pressed.push('workout resume'),
  };
  // Pressing a button without a handler does nothing, which shows as a missing word in `pressed`.
  const press = (...buttons: MediaButton[]) => buttons.forEach((b) => handlers.get(b)?.());
  const buttons = () => [...handlers.keys()].sort();
  const lock = TestBed.inject(LockScreen);
  // These run the idle queue right after the call; a test about the waiting itself uses `lock`
  // directly.
  const show = {
    music: (m: MusicOnLockScreen | null) => (lock.showMusic(m), settle()),
    workout: (w: WorkoutOnLockScreen | null) => (lock.showWorkout(w), settle()),
  };
  return { lock, show, screen, music, workout, press, pressed, buttons, idle };
}

describe('LockScreen', () => {
  it('shows the music with all four buttons, and nothing once the list is empty', () => {
    const { show, screen, music, press, pressed, buttons } = setUp();
    show.music(music);
    expect(screen.shown?.title).toBe('song.mp3');
    expect(screen.state).toBe('playing');
    expect(buttons()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack']);
    press('pause', 'play', 'nexttrack', 'previoustrack');
    expect(pressed).toEqual(['music pause', 'music play', 'music next', 'music previous']);
    show.music(null);
    expect([screen.shown, screen.state, buttons()]).toEqual([null, 'none', []]);
  });

  it('gives a running workout the screen and play/pause, the music keeping next and previous', () => {
    const { show, screen, music, workout, press, pressed, buttons } = setUp();
    show.music(music);
    // The copy keeps the same `pause` and `resume`, so its presses still land in `pressed`.
    show.workout({ ...workout, paused: true });
    expect(screen.shown).toMatchObject({ title: 'Bridges', artist: 'Paused, 25 s left' });
    expect(screen.state).toBe('paused');
    expect(screen.bar).toEqual({ duration: 30, position: 5 });
    press('play', 'pause', 'nexttrack');
    expect(pressed).toEqual(['workout resume', 'workout pause', 'music next']);

    // Without music, the workout alone: no track buttons to press.
    show.music(null);
    expect(buttons()).toEqual(['pause', 'play']);
    // The workout over, the music it played over has the screen back.
    show.music(music);
    show.workout(null);
    expect(screen.shown?.title).toBe('song.mp3');
    expect(screen.bar).toBeNull();
    // No new handler was registered for this: the one for pause looks up the workout when pressed
    // and, finding none, goes to the music.
    press('pause');
    expect(pressed.at(-1)).toBe('music pause');
  });

  it('tells the lock screen once the page is idle, only what was asked last', () => {
    const { lock, screen, workout, idle } = setUp();
    for (const left of ['25 s left', '24 s left', '23 s left'])
      lock.showWorkout({ ...workout, left });
    expect(screen.shown).toBeNull();
    // Three calls leave one callback, as the later two find it waiting. It reads the workout when
    // it runs, hence "23 s left" below.
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(screen.shown?.artist).toBe('23 s left');
  });
});
