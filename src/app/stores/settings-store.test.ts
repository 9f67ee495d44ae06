/*
 * Runs SettingsStore over a Map standing in for the device storage, with the clock fixed, so a
 * test can check the raw text under a key as well as what the store returns. The `store` helper
 * sets up the injector and hands back both. A test calls it once, since TestBed refuses new
 * providers after it has created a service.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { STORED, StoredEntry } from './schema';
import { SettingsStore, StoredChange } from './settings-store';

/**
 * Months count from 0, so this is noon UTC on 24 December 2026.
 */
const NOW = Date.UTC(2026, 11, 24, 12);

/** Storage that holds `room` characters in all, keys and values, and refuses a write beyond. */
function store(initial: Record<string, string> = {}, room = Infinity) {
  const data = new Map(Object.entries(initial));
  const used = () => [...data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  TestBed.configureTestingModule({
    providers: [
      { provide: CLOCK, useValue: { wall: () => NOW, monotonic: () => 0 } },
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          read: (k: string) => data.get(k) ?? null,
          write: (k: string, v: string) => {
            // The pair being replaced is taken off first, so an overwrite costs only the
            // difference: '7' to '21' under `hour` adds one character.
            const after =
              used() - (data.has(k) ? k.length + data.get(k)!.length : 0) + k.length + v.length;
            if (after > room) return false;
            data.set(k, v);
            return true;
          },
          // Map.delete gives false for an absent key; `|| true` reports success even then, as when
          // the roll-back removes a key whose write was refused.
          remove: (k: string) => data.delete(k) || true,
        },
      },
    ],
  });
  return { settings: TestBed.inject(SettingsStore), data };
}

/**
 * The type parameter ties the value to its entry; the cast then widens the pair so changes of
 * different types fit one array.
 */
const change = <T>(entry: StoredEntry<T>, value: T): StoredChange =>
  ({ entry, value }) as StoredChange;

describe('SettingsStore', () => {
  it.each([
    [STORED.hour, 0],
    [STORED.minute, 59],
    [STORED.language, 'de'],
    [STORED.level, 3],
    [STORED.cues, { sound: false, vibration: true, flash: false, cueVolume: 0.4, musicVolume: 0 }],
  ] as [StoredEntry<unknown>, unknown][])('gives back %o as saved', (entry, value) => {
    const { settings } = store();
    expect(settings.write(entry, value)).toBe(true);
    expect(settings.read(entry)).toEqual(value);
  });

  it.each([
    ['never saved', {}],
    ['not JSON', { hour: '{oops' }],
    ['out of range', { hour: '24' }],
  ])('falls back to the default for a key %s', (_, initial) => {
    const { settings } = store(initial);
    expect(settings.stored(STORED.hour)).toBeUndefined();
    expect(settings.read(STORED.hour)).toBe(20);
  });

  it('refuses to store a value its entry does not allow', () => {
    const { settings, data } = store({ 'vorenfit.level': '2' });
    expect(settings.write(STORED.level, 7 as never)).toBe(false);
    expect(data.get('vorenfit.level')).toBe('2');
  });

  describe('writing several values at once', () => {
    const before = { hour: '7', days: JSON.stringify(STORED.days.fallback()) };
    const days = STORED.days.fallback().map((d) => ({ ...d, checked: true }));
    // The hour grows by one character, the ticked days shrink by seven, the new minute takes eight.
    const changes = [change(STORED.hour, 21), change(STORED.days, days), change(STORED.minute, 30)];

    it('writes them all where there is room', () => {
      const { settings, data } = store(before);
      expect(settings.writeAll(changes)).toBe(true);
      expect([data.get('hour'), data.get('minute'), JSON.parse(data.get('days')!)]).toEqual([
        '21',
        '30',
        days,
      ]);
    });

    it('writes none when the last does not fit, and puts back what was there', () => {
      const room = [...Object.entries(before)].reduce((n, [k, v]) => n + k.length + v.length, 0);
      // One spare character is just what the hour takes. After the days only seven are free, so
      // the third write fails with two already made.
      const { settings, data } = store(before, room + 1);
      expect(settings.writeAll(changes)).toBe(false);
      expect(Object.fromEntries(data)).toEqual(before);
    });

    it('writes none when one value is invalid', () => {
      const { settings, data } = store(before);
      // The valid minute stands first and room is unlimited, so an untouched map shows that all
      // values are checked before the first write.
      expect(settings.writeAll([change(STORED.minute, 5), change(STORED.hour, 99)])).toBe(false);
      expect(Object.fromEntries(data)).toEqual(before);
    });
  });
});
