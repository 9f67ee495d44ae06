import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { SettingsStore } from './settings-store';

function store(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          read: (k: string) => data.get(k) ?? null,
          write: (k: string, v: string) => !!data.set(k, v),
        },
      },
    ],
  });
  return TestBed.inject(SettingsStore);
}

describe('SettingsStore', () => {
  it.each([
    ['hour', 0],
    ['minute', 59],
    ['language', 'de'],
    ['days', [{ title: 'Sunday', dayCode: 0, checked: true }]],
    ['flag', false],
  ])('gives back %s as saved', (key, value) => {
    const settings = store();
    settings.saveData(key, value);
    expect(settings.getData(key)).toEqual(value);
  });

  it.each([
    ['never saved', {}],
    ['not JSON', { hour: '{oops' }],
  ])('has no value for a key %s', (_, initial) => {
    expect(store(initial).getData('hour')).toBeUndefined();
  });
});
