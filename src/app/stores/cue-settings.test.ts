import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { VIBRATION } from '../platform/vibration';
import { CUES_KEY, CueSettings } from './cue-settings';

/** A store over the given stored text, as a fresh page load would build it. */
function load(data: Map<string, string>, canVibrate = true) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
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
    const data = new Map(stored === undefined ? [] : [[CUES_KEY, stored]]);
    expect(on(load(data))).toEqual({ sound: true, vibration: true, flash: true });
  });

  it('keeps each choice across a reload', () => {
    const data = new Map<string, string>();
    const first = load(data);
    first.choose('vibration', false);
    first.choose('flash', false);
    first.choose('flash', true);
    first.choose('sound', false);
    expect(on(load(data))).toEqual({ sound: false, vibration: false, flash: true });
  });

  it('never vibrates without a motor, and keeps the choice for a device that has one', () => {
    const data = new Map([[CUES_KEY, '{"vibration":true}']]);
    const cues = load(data, false);
    expect(cues.vibrationSupported).toBe(false);
    expect(cues.vibration()).toBe(false);
    expect(cues.choices().vibration).toBe(true);
  });
});
