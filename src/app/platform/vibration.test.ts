/*
 * Builds the vibration service over a fake document and checks which patterns reach the browser's
 * vibrate function, what happens where there is none, and that an error thrown by it does not
 * reach the caller.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { VIBRATION } from './vibration';

/**
 * The fake document must be provided before the first inject, because the factory looks for
 * vibrate once and fixes supported then.
 */
function motor(navigator: object) {
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: { navigator } } }],
  });
  return TestBed.inject(VIBRATION);
}

describe('VIBRATION', () => {
  it('hands each pattern to the browser', () => {
    const vibrate = vi.fn(() => true);
    const vibration = motor({ vibrate });
    vibration.vibrate(60);
    vibration.vibrate([300, 150, 700]);
    expect(vibration.supported).toBe(true);
    expect(vibrate.mock.calls).toEqual([[60], [[300, 150, 700]]]);
  });

  it('is unsupported and silent where the browser cannot vibrate', () => {
    const vibration = motor({});
    expect(vibration.supported).toBe(false);
    expect(() => vibration.vibrate(60)).not.toThrow();
  });

  it('survives a browser that throws instead of refusing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const vibration = motor({
      vibrate: () => {
        throw new Error('not allowed');
      },
    });
    expect(() => vibration.vibrate(400)).not.toThrow();
  });
});
