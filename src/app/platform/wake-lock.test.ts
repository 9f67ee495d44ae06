/*
 * Runs the wake lock service against a fake page and checks when it asks the browser for the lock.
 * The page's show function changes the visibility and calls the registered listeners, a counter
 * records the requests, and the sentinels tell whether a lock was let go. The answer given to page
 * picks a browser that grants, refuses or has no wake lock.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { WAKE_LOCK } from './wake-lock';

/**
 * A timer callback runs after the promise callbacks already queued, so the browser's answer has
 * been taken in once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A page whose visibility the test sets, with a wake lock that counts its requests. */
function page(answer: 'grant' | 'refuse' | 'absent' = 'grant') {
  const listeners: (() => void)[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const wakeLock = {
    requests: 0,
    request() {
      this.requests++;
      if (answer === 'refuse') return Promise.reject(new DOMException('saver', 'NotAllowedError'));
      const sentinel = {
        released: false,
        release() {
          this.released = true;
          return Promise.resolve();
        },
      };
      sentinels.push(sentinel);
      return Promise.resolve(sentinel);
    },
  };
  const doc = {
    visibilityState: 'visible',
    addEventListener: (type: string, listener: () => void) =>
      type === 'visibilitychange' && listeners.push(listener),
    removeEventListener: (type: string, listener: () => void) =>
      listeners.includes(listener) && listeners.splice(listeners.indexOf(listener), 1),
    defaultView: { navigator: answer === 'absent' ? {} : { wakeLock } },
  };
  // Hiding the page drops the lock, as the browser does.
  const show = (state: 'visible' | 'hidden') => {
    doc.visibilityState = state;
    if (state === 'hidden') sentinels.forEach((s) => (s.released = true));
    listeners.forEach((listener) => listener());
  };
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  return { lock: TestBed.inject(WAKE_LOCK), show, requests: () => wakeLock.requests, sentinels };
}

describe('keeping the screen awake', () => {
  it('asks while held and again each time the page is shown, and lets go on release', async () => {
    const p = page();
    p.show('hidden');
    p.show('visible');
    expect(p.requests()).toBe(0);
    const release = p.lock.hold();
    expect(p.requests()).toBe(1);
    // Until the grant is taken in, the request counts as still open and showing the page again
    // would ask nothing.
    await settle();
    // Shown while the lock still holds: nothing to ask.
    p.show('visible');
    p.show('hidden');
    expect(p.requests()).toBe(1);
    p.show('visible');
    expect(p.requests()).toBe(2);
    // Release lets go of the sentinel the service has stored, so the second one must have arrived
    // first.
    await settle();
    release();
    expect(p.sentinels.at(-1)?.released).toBe(true);
    p.show('hidden');
    p.show('visible');
    expect(p.requests()).toBe(2);
    expect(p.lock.refused()).toBe(false);
  });

  it.each([['refuse'], ['absent']] as const)(
    'says it was refused when the browser %ss',
    async (answer) => {
      const p = page(answer);
      expect(p.lock.refused()).toBe(false);
      // With no wake lock the flag is set within this call; a rejected request sets it only later,
      // hence the wait.
      p.lock.hold();
      await settle();
      expect(p.lock.refused()).toBe(true);
    },
  );
});
