/*
 * Runs CueSettings over an in-memory Map used as the browser's storage. Each test seeds the Map,
 * builds a store with `load` and reads its signals; a second `load` over the same Map plays a page
 * reload, since nothing but the stored text carries over. The audio output writes into the
 * module-level `heard`, which lives across tests and is not reset. The store passes volumes on
 * from effects, so `heard` is checked only after `TestBed.tick()`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CUE_AUDIO } from '../platform/cue-audio';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { VIBRATION } from '../platform/vibration';
import { CUES_KEY, CueSettings } from './cue-settings';

/** What the audio output was last told. */
const heard = { cueVolume: NaN, musicVolume: NaN };

/** A store over the given stored text, as a fresh page load would build it. */
function load(data: Map<string, string>, canVibrate = true) {
  // Drops the store of an earlier call. Without the reset, a second `load` in one test would
  // throw, because a test module cannot be configured again once something has been injected from
  // it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CUE_AUDIO,
        useValue: {
          setCueVolume: (v: number) => (heard.cueVolume = v),
          setMusicVolume: (v: number) => (heard.musicVolume = v),
        },
      },
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          // A Map gives undefined for a missing key; this turns it into null. `data.set` returns
          // the Map, so `!!` makes each write below report success.
          read: (k: string) => data.get(k) ?? null,
          write: (k: string, v: string) => !!data.set(k, v),
        },
      },
      { provide: VIBRATION, useValue: { supported: canVibrate, vibrate: () => undefined } },
    ],
  });
  return TestBed.inject(CueSettings);
}

const on = (cues: CueSettings) => ({
  sound: cues.sound(),
  vibration: cues.vibration(),
  flash: cues.flash(),
});

describe('CueSettings', () => {
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{sound'],
    ['not an object', '"off"'],
    ['fields of the wrong type', '{"sound":"no","vibration":0,"flash":null}'],
  ])('has everything on with %s', (_, stored) => {
    // With nothing stored the Map stays empty, so the key is truly absent rather than present with
    // some empty text.
    const data = new Map(stored === undefined ? [] : [[CUES_KEY, stored]]);
    expect(on(load(data))).toEqual({ sound: true, vibration: true, flash: true });
  });

  it('keeps each choice across a reload', () => {
    const data = new Map<string, string>();
    const first = load(data);
    first.choose('vibration', false);
    first.choose('flash', false);
    // Flash goes off and on again to show that the last choice wins, and that each write carries
    // the other channels along unchanged.
    first.choose('flash', true);
    first.choose('sound', false);
    expect(on(load(data))).toEqual({ sound: false, vibration: false, flash: true });
  });

  it('never vibrates without a motor, and keeps the choice for a device that has one', () => {
    // The stored choice and the effective one part here: `vibration()` also demands a motor, while
    // `choices()` shows what was stored.
    const data = new Map([[CUES_KEY, '{"vibration":true}']]);
    const cues = load(data, false);
    expect(cues.vibrationSupported).toBe(false);
    expect(cues.vibration()).toBe(false);
    expect(cues.choices().vibration).toBe(true);
  });

  it.each([
    ['nothing stored', undefined, 1, 1],
    ['out of range', '{"cueVolume":1.5,"musicVolume":-0.1}', 1, 1],
    ['not numbers', '{"cueVolume":"0.3","musicVolume":null}', 1, 1],
    ['both kept', '{"cueVolume":0,"musicVolume":0.35}', 0, 0.35],
  ])('reads the volumes with %s', (_, stored, cue, music) => {
    // A bad volume falls back to 1 and is not clamped: -0.1 reads as 1, not 0. A stored 0 is a
    // valid choice and must not be taken for a missing value.
    const data = new Map(stored === undefined ? [] : [[CUES_KEY, stored]]);
    const cues = load(data);
    expect([cues.cueVolume(), cues.musicVolume()]).toEqual([cue, music]);
  });

  it('keeps the volumes across a reload beside the choices, and the audio follows at once', () => {
    const data = new Map<string, string>();
    const first = load(data);
    first.choose('flash', false);
    first.setVolume('cueVolume', 0.6);
    first.setVolume('musicVolume', 0.25);
    // Nonsense from a slider that lost its value changes nothing.
    first.setVolume('musicVolume', NaN);
    // 2 lies outside 0 to 1, so the call leaves 0.6 in place.
    first.setVolume('cueVolume', 2);
    TestBed.tick();
    expect(heard).toEqual({ cueVolume: 0.6, musicVolume: 0.25 });
    const again = load(data);
    TestBed.tick();
    expect([again.cueVolume(), again.musicVolume(), again.flash()]).toEqual([0.6, 0.25, false]);
    expect(heard).toEqual({ cueVolume: 0.6, musicVolume: 0.25 });
    // Matches only part of the object, because the choices are stored under the same key.
    expect(JSON.parse(data.get(CUES_KEY)!)).toMatchObject({ cueVolume: 0.6, musicVolume: 0.25 });
  });
});
