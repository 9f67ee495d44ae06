/*
 * Tests TimingSettings through the real SettingsStore, with only the storage replaced by a Map.
 * The stored text has to be in place before injection, because the service reads it while it is
 * being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { TimingSettings } from './timing-settings';

function settings(stored: string | null) {
  const data = new Map<string, string>(stored === null ? [] : [['vorenfit.timing', stored]]);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          read: (k: string) => data.get(k) ?? null,
          // Map.set returns the map, so `!!` turns it into true: this storage accepts every write.
          write: (k: string, v: string) => !!data.set(k, v),
        },
      },
    ],
  });
  return { timing: TestBed.inject(TimingSettings), data };
}

describe('TimingSettings', () => {
  it.each([
    ['nothing stored', null, { getReadySeconds: 10, restSeconds: null }],
    ['a choice', '{"getReadySeconds":20,"restSeconds":0}', { getReadySeconds: 20, restSeconds: 0 }],
    [
      'get ready too short',
      '{"getReadySeconds":2,"restSeconds":30}',
      { getReadySeconds: 10, restSeconds: 30 },
    ],
    [
      'a rest out of range',
      '{"getReadySeconds":15,"restSeconds":500}',
      { getReadySeconds: 15, restSeconds: null },
    ],
    [
      'a text for a number',
      '{"getReadySeconds":"15","restSeconds":"x"}',
      { getReadySeconds: 10, restSeconds: null },
    ],
    ['damaged', '{"getReadySec', { getReadySeconds: 10, restSeconds: null }],
  ])('reads %s as today’s timing where it is not valid', (_, stored, expected) => {
    // Fields fall back one by one: 2 seconds of get ready becomes 10 while the rest of 30 stays.
    // Text that cannot be parsed loses both.
    expect(settings(stored).timing.timing()).toEqual(expected);
  });

  it('keeps each choice beside the other', () => {
    const { timing, data } = settings(null);
    // A partial choice is merged into the current timing and saved whole, so the default 10 is
    // written too.
    expect(timing.choose({ restSeconds: 20 })).toBe(true);
    expect(JSON.parse(data.get('vorenfit.timing')!)).toEqual({
      getReadySeconds: 10,
      restSeconds: 20,
    });
    expect(timing.choose({ getReadySeconds: 15 })).toBe(true);
    expect(timing.timing()).toEqual({ getReadySeconds: 15, restSeconds: 20 });
  });
});
