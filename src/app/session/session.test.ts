/*
 * Mounts the whole SessionComponent over a hand-driven clock, a map as storage, and lists that
 * collect announcements and vibration pulses. A test lets `seconds` run the timers tick by tick,
 * presses buttons or the space key, then reads the drawn page, the engine's signals, those lists
 * or the stored JSON. A timed step takes one second more than its length, because the tick that
 * shows 0 is followed by another that changes the step: hence 31 for a 30 s exercise and 13 for a
 * 12 s rest. `mount` configures TestBed, so a second mount within one test has to reset the
 * testing module first.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUE_AUDIO, CueAudio } from '../platform/cue-audio';
import { IDLE } from '../platform/idle';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PICTURE_PRELOAD } from '../platform/picture-preload';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { TICKER, Ticker } from '../platform/ticker';
import { VIBRATION, VibrationPattern } from '../platform/vibration';
import { CUES_KEY } from '../stores/cue-settings';
import { HISTORY_KEY } from '../stores/history-tracker';
import { LEVEL_KEY } from '../stores/mode-data';
import { WorkoutRecord } from '../stores/workout-record';
import { OwnWorkout } from '../content/own-workout';
import { PAUSE_ICON } from '../ui/icons/pause';
import { PLAY_ICON } from '../ui/icons/play';
import { WORKOUTS_KEY } from '../stores/own-workouts-data';
import { Router } from '@angular/router';
import SessionComponent, { GET_READY_SECONDS } from './session';

/** Timers that fire only when the test moves time on, each on its own one-second grid. */
function manualTicker() {
  interface Timer {
    due: number;
    period: number;
    tick: (dueAt: number, lateBy: number) => void;
  }
  let now = 0;
  const timers = new Set<Timer>();
  const ticker: Ticker = {
    every(period, tick, start) {
      // A timer given a start counts from it and not from now, so a step begun by a tick can stay
      // on that tick's grid.
      const timer = { due: (start ?? now) + period, period, tick };
      timers.add(timer);
      return () => timers.delete(timer);
    },
  };
  /** Each tick in a task of its own, as in the browser. */
  const advance = async (ms: number) => {
    const end = now + ms;
    // The earliest timer is looked up afresh each round, because a tick may add or cancel timers.
    // When two are due together, the one added first goes first.
    for (;;) {
      let next: Timer | undefined;
      for (const t of timers) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      // Time stands at the tick's own due moment while it runs, so timers and pulses begun by it
      // are dated there and not at the end of the whole advance.
      now = next.due;
      // Moved on before the tick runs, so the loop cannot pick the same moment twice. The lateness
      // passed is 0, so no test here takes the path for a frozen page.
      next.due += next.period;
      next.tick(now, 0);
      // Runs in the same task as the tick: a draw put off to a later task or microtask is not
      // there yet.
      watcher?.();
      await new Promise((resolve) => setTimeout(resolve));
    }
    // The remainder after the last due tick passes too, so a timer started next counts from the
    // full end of the advance.
    now = end;
  };
  let watcher: (() => void) | undefined;
  /** Called at the end of each tick's own task, before anything else may run. */
  const watch = (listener: () => void) => (watcher = listener);
  return { ticker, advance, watch, now: () => now };
}

/**
 * Matches any address, so leaving for the end page succeeds and the router's url can be checked.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Elsewhere {}

/**
 * Loads nothing and sounds nothing; the tests here judge sound by its muted state.
 */
const silent: CueAudio = {
  prepare: () => undefined,
  unlock: () => undefined,
  load: () => Promise.resolve(null),
  start: () => () => undefined,
  setMuted: () => undefined,
  setCueVolume: () => undefined,
  setMusicVolume: () => undefined,
  connectMusic: () => false,
};

interface Options {
  /**
   * Start contents of the storage by key, as plain values that `mount` turns into JSON.
   */
  stored?: Record<string, unknown>;
  canVibrate?: boolean;
  /** A workout of the user's own, by its id, in place of Easy day 1. */
  own?: string;
}

function mount({ stored = {}, canVibrate = true, own }: Options = {}) {
  const clock = manualTicker();
  const said: string[] = [];
  const pulses: { at: number; pattern: VibrationPattern }[] = [];
  // The default level 1 comes before the spread, so a test can replace it, as the one for a Medium
  // day does with 2.
  const data = new Map<string, string>(
    Object.entries({ [LEVEL_KEY]: 1, ...stored }).map(([k, v]) => [k, JSON.stringify(v)]),
  );
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: Elsewhere }]),
      { provide: TICKER, useValue: clock.ticker },
      { provide: PAGE_VISIBILITY, useValue: { hidden: () => false, onChange: () => () => 0 } },
      { provide: CUE_AUDIO, useValue: silent },
      { provide: PICTURE_PRELOAD, useValue: { decode: () => undefined } },
      { provide: IDLE, useValue: { whenIdle: (listener: () => void) => listener() } },
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          read: (k: string) => data.get(k) ?? null,
          // `Map.set` returns the map itself, so the double negation reports a successful write.
          write: (k: string, v: string) => !!data.set(k, v),
        },
      },
      {
        provide: VIBRATION,
        useValue: {
          supported: canVibrate,
          // Dated by the manual clock in milliseconds, which makes the moments exact: a pulse in
          // the 11th second is at 11000.
          vibrate: (pattern: VibrationPattern) => pulses.push({ at: clock.now(), pattern }),
        },
      },
      {
        provide: LiveAnnouncer,
        useValue: { announce: (message: string) => (said.push(message), Promise.resolve()) },
      },
    ],
  });
  const fixture: ComponentFixture<SessionComponent> = TestBed.createComponent(SessionComponent);
  // Both inputs are set before the first `detectChanges`, so the component never runs without
  // them. For a workout of the user's own, `id` carries that workout's id and `own` is just a
  // flag.
  fixture.componentRef.setInput('id', own ?? '1');
  if (own) fixture.componentRef.setInput('own', true);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const seconds = async (n: number) => {
    await clock.advance(n * 1000);
    fixture.detectChanges();
  };
  const button = (name: string) => {
    // Buttons inside a hidden part are passed over, as the user cannot press them. An aria-label
    // wins over the text, so icon buttons are found by their spoken name.
    const found = [...el.querySelectorAll('button')].find(
      (b) =>
        !b.closest('[hidden]') && (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
    );
    if (!found) throw new Error(`no visible button ${name}`);
    return found;
  };
  // The target plays the part of the focused element: the body when nothing has the focus, or a
  // button. The event bubbles, so listeners further up see it in both cases.
  const key = (target: EventTarget = document.body) => {
    const event = new KeyboardEvent('keyup', { key: ' ', code: 'Space', bubbles: true });
    target.dispatchEvent(event);
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    clock,
    // A function, so that the engine is read at the time of the call. It assumes there is one; the
    // test for an absent workout reads the component directly.
    engine: () => fixture.componentInstance.engine()!,
    seconds,
    said,
    pulses,
    button,
    key,
  };
}

/** Get ready, then one more second: the first exercise has begun. */
const GET_READY = GET_READY_SECONDS + 1;

describe('SessionComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Dialogs are attached to the document and not to the fixture, so one left open would be found
    // by the next test's query.
    document.querySelectorAll('.cdk-overlay-container').forEach((c) => c.remove());
    vi.restoreAllMocks();
  });

  describe('the space key', () => {
    it('toggles pause when no control has the focus, in a rest as in an exercise', async () => {
      const s = mount();
      await s.seconds(GET_READY);
      s.key();
      expect(s.engine().paused()).toBe(true);
      s.key();
      expect(s.engine().paused()).toBe(false);
      // The skip goes straight to the second exercise; its 30 s and the second that changes the
      // step lead into the rest.
      s.engine().skip();
      await s.seconds(31);
      expect(s.engine().phase()).toBe('rest');
      s.key();
      expect(s.engine().paused()).toBe(true);
    });

    it('is left to a focused control', async () => {
      const s = mount();
      await s.seconds(GET_READY);
      s.key(s.button('Skip'));
      expect(s.engine().paused()).toBe(false);
    });

    it('does nothing while a dialog is open, nor before the workout begins', async () => {
      const s = mount();
      s.key();
      expect(s.engine().paused()).toBe(false);
      await s.seconds(GET_READY);
      s.button('Cues').click();
      s.fixture.detectChanges();
      expect(document.querySelector('mat-dialog-container')).not.toBeNull();
      s.key();
      expect(s.engine().paused()).toBe(false);
    });
  });

  // Both times lie two seconds into their step: the rest begins 31 s after the first exercise
  // does.
  it.each([
    ['an exercise', GET_READY + 2],
    ['a rest', GET_READY + 31 + 2],
  ])('the pause control shows what a tap does in %s', async (_, at) => {
    const s = mount();
    await s.seconds(at);
    // The icons are told apart by the path they draw.
    const symbol = () => s.el.querySelector('app-pause-control path')?.getAttribute('d');
    expect(symbol()).toBe(PAUSE_ICON);
    s.button('Pause').click();
    s.fixture.detectChanges();
    expect(symbol()).toBe(PLAY_ICON);
    s.button('Resume').click();
    s.fixture.detectChanges();
    expect(symbol()).toBe(PAUSE_ICON);
  });

  describe('under a dialog of the workout', () => {
    // Each row names the button that opens the dialog and the one inside it that closes it without
    // leaving the workout.
    it.each([
      ['Back', 'No'],
      ['Instructions', 'Close'],
      ['Cues', 'Close'],
    ])(
      'the clock holds while %s is open, and goes on from the same second',
      async (opener, closer) => {
        const s = mount();
        await s.seconds(GET_READY + 5);
        const shown = () => s.el.querySelector('.big-number')?.textContent?.trim();
        expect(shown()).toBe('25');
        s.button(opener).click();
        s.fixture.detectChanges();
        // Three seconds pass under the dialog; had the clock run on, the number would read 22
        // afterwards.
        await s.seconds(3);
        // Looked up in the document, because `button` searches the component's own element and
        // would miss it.
        const dialog = document.querySelector('mat-dialog-container') as HTMLElement;
        const close = [...dialog.querySelectorAll('button')].find(
          (b) => b.textContent?.trim() === closer,
        )!;
        close.click();
        // Real time, which leaves the manual clock where it is: the dialog needs a moment to
        // finish closing before the workout goes on.
        await new Promise((resolve) => setTimeout(resolve, 300));
        s.fixture.detectChanges();
        expect(shown()).toBe('25');
        await s.seconds(1);
        expect(shown()).toBe('24');
      },
    );
  });

  it('records the day at the level it runs, each step as it completes, written through', async () => {
    const s = mount({ stored: { [LEVEL_KEY]: 2 } });
    // Read from storage at each call, with an empty list while no history has been written.
    const stored = () =>
      JSON.parse(TestBed.inject(KEY_VALUE_STORAGE).read(HISTORY_KEY) ?? '{"workouts":[]}')
        .workouts as WorkoutRecord[];
    // A Medium day: 8 steps of 40 s.
    await s.seconds(GET_READY + 41);
    // The step is in storage while the workout still runs, so a page that is closed abruptly loses
    // no completed step.
    expect(stored().map((r) => [r.level, r.day, r.steps, r.total, r.finished])).toEqual([
      [2, '1', ['bridges'], 8, false],
    ]);
    // The first skip leaves the rest for the second exercise and the next one leaves that for the
    // third. The second was never completed, so it is absent from the record below.
    s.engine().skip();
    s.engine().skip();
    await s.seconds(41);
    expect(stored()[0].steps).toEqual(['bridges', 'slegliftl']);
    // Leaving early closes the record with an end time but keeps it unfinished.
    s.fixture.destroy();
    expect(stored()[0]).toMatchObject({ finished: false, steps: ['bridges', 'slegliftl'] });
    expect(stored()[0].end).not.toBeNull();
  });

  it("runs a workout of the user's own: rounds shown and said, a reps step waits for Done", async () => {
    // The short, unequal times make each stretch recognisable: 5 s between steps, 15 s between
    // rounds. The markup in the name must come back from the record as plain characters.
    const workout: OwnWorkout = {
      id: 'w1',
      name: 'Legs <b>now</b>',
      steps: [
        { exercise: 'squats', mode: 'time', seconds: 10 },
        { exercise: 'pshups', mode: 'reps', reps: 12 },
      ],
      restSeconds: 5,
      rounds: 2,
      roundRestSeconds: 15,
      getReadySeconds: 5,
      updated: 1,
    };
    const s = mount({
      own: 'w1',
      stored: { [WORKOUTS_KEY]: { version: 1, workouts: [workout], removed: [] } },
    });
    // An element that is itself hidden gives undefined, which is how the missing countdown of a
    // reps step is checked.
    const text = (selector: string) =>
      s.el.querySelector(`${selector}:not([hidden])`)?.textContent?.replace(/\s+/g, ' ').trim();
    expect([text('.big-number'), text('.round')]).toEqual(['5', 'Round 1 of 2']);
    await s.seconds(6);
    expect([text('.counter'), text('.round')]).toEqual(['1 / 2 Squats', 'Round 1 of 2']);
    // 10 s of squats and 5 s of rest, each with the one second that changes the step.
    await s.seconds(11 + 6);
    expect([text('.counter'), text('.reps')]).toEqual(['2 / 2 Pushups', '12 reps']);
    expect(text('.big-number')).toBeUndefined();
    // No time limit applies to a reps step: a minute and a half later it is still the current one.
    await s.seconds(90);
    expect(text('.counter')).toBe('2 / 2 Pushups');
    s.button('Done').click();
    s.fixture.detectChanges();
    expect([text('.round'), text('.next-name')]).toEqual(['Round 2 of 2', 'Squats']);
    // The round rest (15 + 1), the squats (10 + 1) and the short rest (5 + 1) lead to the second
    // push-ups.
    await s.seconds(16 + 11 + 6);
    s.button('Done').click();
    // The move to the end page finishes asynchronously, and the url checked last depends on it.
    await s.fixture.whenStable();
    // The push-ups have no "Halfway there", since a step without a length has no half. The rest
    // between rounds names the coming round as well as the exercise.
    expect(s.said).toEqual([
      'Get ready. Next up: Squats',
      'Round 1 of 2. Squats, 10 seconds. Exercise 1 of 2',
      'Halfway there',
      'Rest, 5 seconds. Next up: Pushups',
      'Pushups, 12 reps. Exercise 2 of 2',
      'Rest, 15 seconds. Next up: Round 2 of 2, Squats',
      'Round 2 of 2. Squats, 10 seconds. Exercise 1 of 2',
      'Halfway there',
      'Rest, 5 seconds. Next up: Pushups',
      'Pushups, 12 reps. Exercise 2 of 2',
      'Workout complete. Well done!',
    ]);
    const [record] = JSON.parse(TestBed.inject(KEY_VALUE_STORAGE).read(HISTORY_KEY)!)
      .workouts as WorkoutRecord[];
    // Level 1 is in storage here too, yet a workout of the user's own is recorded without level or
    // day. The steps repeat per round, so the total is 2 × 2.
    expect(record).toMatchObject({
      level: null,
      day: '',
      workout: 'w1',
      workoutName: 'Legs <b>now</b>',
      steps: ['squats', 'pshups', 'squats', 'pshups'],
      total: 4,
      finished: true,
    });
    // Two rounds of 10 s of squats and 36 s of push-ups (3.8) at 70 kg, 25 s of rests (1.3):
    // 7.4 kcal, kept as ±10 %.
    expect(record.calories).toBe('6 - 9');
    expect(TestBed.inject(Router).url).toBe('/end/own/w1');
  });

  it('runs a challenge day with the chosen timing, chosen in the Cues dialog', async () => {
    const s = mount({ stored: { 'vorenfit.timing': { getReadySeconds: 5, restSeconds: 20 } } });
    const shown = () => s.el.querySelector('.big-number')?.textContent?.trim();
    expect(shown()).toBe('5');
    await s.seconds(6);
    expect(s.el.querySelector('.counter')?.textContent).toContain('1 / 6');
    // The first exercise keeps its 30 s; the chosen timing replaces the day's 12 s rest with 20.
    await s.seconds(31);
    expect([s.engine().phase(), shown()]).toEqual(['rest', '20']);
    s.engine().skip();
    s.fixture.detectChanges();
    s.button('Cues').click();
    s.fixture.detectChanges();
    const select = document.querySelector('mat-dialog-container select') as HTMLSelectElement;
    // Setting the value from code fires no event, so the change is dispatched by hand.
    select.value = '30';
    select.dispatchEvent(new Event('change'));
    // Changing one choice must keep the other: the rest stays at 20.
    expect(JSON.parse(TestBed.inject(KEY_VALUE_STORAGE).read('vorenfit.timing')!)).toEqual({
      getReadySeconds: 30,
      restSeconds: 20,
    });
  });

  it('says so when the workout of the address is not there', async () => {
    const s = mount({ own: 'gone' });
    expect(s.el.querySelector('app-not-found')).not.toBeNull();
    expect(s.fixture.componentInstance.engine()).toBeUndefined();
  });

  it('draws each counted second before its tick ends, a step change too', async () => {
    const s = mount();
    // One second of the first exercise is left, so the three ticks that follow cross into the
    // rest.
    await s.seconds(GET_READY + 29);
    const shown = () => s.el.querySelector('.big-number')?.textContent?.trim();
    const drawn: (string | undefined)[] = [];
    s.clock.watch(() => drawn.push(shown()));
    // `advance` alone calls no `detectChanges`, so the numbers seen must have been drawn by the
    // component itself.
    await s.clock.advance(3000);
    expect(drawn).toEqual(['0', '12', '11']);
  });

  it('reads a whole Easy day aloud in order, each line once, never a second', async () => {
    const s = mount();
    // Six exercises of 31 s and the five rests of 13 s between them; no rest follows the last, so
    // the day ends at 262 s.
    await s.seconds(GET_READY + 6 * 31 + 5 * 13);
    expect(s.said).toEqual([
      'Get ready. Next up: Bridges',
      'Bridges, 30 seconds. Exercise 1 of 6',
      'Halfway there',
      'Rest, 12 seconds. Next up: Squats',
      'Squats, 30 seconds. Exercise 2 of 6',
      'Halfway there',
      'Rest, 12 seconds. Next up: Side Leg Lift - Left',
      'Side Leg Lift - Left, 30 seconds. Exercise 3 of 6',
      'Halfway there',
      'Rest, 12 seconds. Next up: Side Leg Lift - Right',
      'Side Leg Lift - Right, 30 seconds. Exercise 4 of 6',
      'Halfway there',
      'Rest, 12 seconds. Next up: Inner Thigh Raises - Left',
      'Inner Thigh Raises - Left, 30 seconds. Exercise 5 of 6',
      'Halfway there',
      'Rest, 12 seconds. Next up: Inner Thigh Raises - Right',
      'Inner Thigh Raises - Right, 30 seconds. Exercise 6 of 6',
      'Halfway there',
      'Workout complete. Well done!',
    ]);
  });

  it('pulses with the last three seconds, longer at each begin, a pattern at the end', async () => {
    const s = mount();
    await s.seconds(GET_READY + 31 + 13 + 31 + 13 + 31 + 13 + 31 + 13 + 31 + 13 + 31);
    const begins = s.pulses.filter((p) => p.pattern === 400).map((p) => p.at / 1000);
    const beats = s.pulses.filter((p) => p.pattern === 60).map((p) => p.at / 1000);
    // Exercise 1 begins at 11 s and shows 3 s left at 38 s, 0 at 41 s; its rest begins at 42 s.
    expect(begins.slice(0, 3)).toEqual([11, 42, 55]);
    // Six exercises and five rests begin, and each has three beats, which makes 33. The first beat
    // is at 38 s, so the get ready has none.
    expect(begins).toHaveLength(11);
    // The first rest begins at 42 s with 12 left, so it shows 3 at 51 s.
    expect(beats.slice(0, 6)).toEqual([38, 39, 40, 51, 52, 53]);
    expect(beats).toHaveLength(33);
    expect(s.pulses.at(-1)).toEqual({ at: 262_000, pattern: [300, 150, 300, 150, 700] });
  });

  // Each row gives the case's name, the mount options and what is done just before the watched
  // stretch.
  it.each([
    ['paused', {}, (s: ReturnType<typeof mount>) => s.button('Pause').click()],
    ['switched off', { stored: { [CUES_KEY]: { vibration: false } } }, () => undefined],
    ['on a device without a motor', { canVibrate: false }, () => undefined],
  ] as const)('never vibrates while %s', async (_, options, before) => {
    const s = mount(options);
    await s.seconds(GET_READY + 20);
    // Drops what the first exercise pulsed at its beginning, before the pause was pressed.
    s.pulses.length = 0;
    before(s);
    // From 20 s into the exercise this would cover its last three seconds and the beginning of the
    // rest; the skip after it adds another change of step.
    await s.seconds(12);
    s.engine().skip();
    await s.seconds(1);
    expect(s.pulses).toEqual([]);
  });

  it('starts muted when sound is off for good, and the speaker unmutes just this workout', async () => {
    const s = mount({ stored: { [CUES_KEY]: { sound: false } } });
    await s.seconds(GET_READY);
    expect(s.fixture.componentInstance.sounds()?.muted()).toBe(true);
    s.button('Unmute cues').click();
    expect(s.fixture.componentInstance.sounds()?.muted()).toBe(false);
    // Still the exact text that `mount` stored: the speaker button leaves the lasting choice
    // alone.
    expect(TestBed.inject(KEY_VALUE_STORAGE).read(CUES_KEY)).toBe('{"sound":false}');
  });

  it('flashes the 3-2-1 of a step only while the flash is chosen', async () => {
    const classes = async (flash: boolean) => {
      // The helper mounts twice within one test, and TestBed takes no new configuration once it
      // has created a component.
      TestBed.resetTestingModule();
      const s = mount({ stored: { [CUES_KEY]: { flash } } });
      const main = () => s.el.querySelector('main')!;
      // 26 of 30 s have gone, so the first sample shows 4, the last second before the flash.
      await s.seconds(GET_READY + 26);
      const shown: string[] = [];
      for (let i = 0; i < 5; i++) {
        shown.push(`${s.el.querySelector('.big-number')?.textContent?.trim()}:${main().className}`);
        await s.seconds(1);
      }
      // Takes off the classes the element carries anyway, leaving the flash class or nothing.
      return shown.map((line) => line.replace(/phase plan ?/, '').trim());
    };
    // The odd and even classes alternate with the number shown, and 0 no longer flashes.
    expect(await classes(true)).toEqual(['4:', '3:flash-odd', '2:flash-even', '1:flash-odd', '0:']);
    expect(await classes(false)).toEqual(['4:', '3:', '2:', '1:', '0:']);
  });
});
