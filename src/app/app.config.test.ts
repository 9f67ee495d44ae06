/*
 * Drives the preloading strategy by hand: a fake idle service collects the callbacks, and a
 * Subject stands for each screen's download. Releasing one callback or completing one Subject at a
 * time shows which step the queue is waiting for.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { IdlePreloading } from './app.config';
import { IDLE } from './platform/idle';

/**
 * A timer fires after the pending promise callbacks, so the strategy's chained steps have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('IdlePreloading', () => {
  it('loads the other screens one per idle moment, each after the one before has loaded', async () => {
    const waiting: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: IDLE, useValue: { whenIdle: (l: () => void) => waiting.push(l) } }],
    });
    const strategy = TestBed.inject(IdlePreloading);
    const started: string[] = [];
    const loads = new Map<string, Subject<string>>();
    const results: string[] = [];
    for (const path of ['workout/day/:id', 'begin/history']) {
      const load = new Subject<string>();
      loads.set(path, load);
      // Subscribing is what joins the queue, so the loop's order is the loading order.
      strategy
        .preload({ path } as Route, () => {
          started.push(path);
          return load;
        })
        .subscribe((value) => results.push(String(value)));
    }
    await settle();
    expect(started).toEqual([]);

    waiting.shift()?.();
    await settle();
    expect(started).toEqual(['workout/day/:id']);
    // Not even waiting for idle time while the first is still loading.
    expect(waiting).toEqual([]);

    loads.get('workout/day/:id')?.next('day');
    // Completion, not the value, lets the queue move on to its next idle wait.
    loads.get('workout/day/:id')?.complete();
    await settle();
    expect(started).toEqual(['workout/day/:id']);
    waiting.shift()?.();
    await settle();
    expect(started).toEqual(['workout/day/:id', 'begin/history']);
    loads.get('begin/history')?.next('history');
    loads.get('begin/history')?.complete();
    expect(results).toEqual(['day', 'history']);
  });
});
