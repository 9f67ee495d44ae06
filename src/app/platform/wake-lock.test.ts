import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { WAKE_LOCK } from './wake-lock';

/** A page whose visibility the test sets, with a wake lock that counts its requests. */
function page() {
  const listeners: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible',
    addEventListener: (type: string, listener: () => void) =>
      type === 'visibilitychange' && listeners.push(listener),
    defaultView: {
      navigator: {
        wakeLock: {
          requests: 0,
          request() {
            this.requests++;
            return Promise.resolve({});
          },
        },
      },
    },
  };
  const show = (state: 'visible' | 'hidden') => {
    doc.visibilityState = state;
    listeners.forEach((listener) => listener());
  };
  return { doc, show, requests: () => doc.defaultView.navigator.wakeLock.requests };
}

describe('keeping the screen awake', () => {
  it('asks at start and again each time the page is shown', () => {
    const p = page();
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: p.doc }] });
    TestBed.inject(WAKE_LOCK).keepAwake();
    expect(p.requests()).toBe(1);
    p.show('hidden');
    expect(p.requests()).toBe(1);
    p.show('visible');
    p.show('hidden');
    p.show('visible');
    expect(p.requests()).toBe(3);
  });
});
