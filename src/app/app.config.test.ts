import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { IdlePreloading } from './app.config';
import { IDLE } from './platform/idle';

describe('IdlePreloading', () => {
  it('loads the other screens only once the page is idle, each once', () => {
    const waiting: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: IDLE, useValue: { whenIdle: (l: () => void) => waiting.push(l) } }],
    });
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    const results: unknown[] = [];
    for (const path of ['workout/day/:id', 'begin/history']) {
      strategy
        .preload({ path } as Route, () => {
          loaded.push(path);
          return of(path);
        })
        .subscribe((value) => results.push(value));
    }
    expect(loaded).toEqual([]);
    for (const listener of waiting) listener();
    expect(loaded).toEqual(['workout/day/:id', 'begin/history']);
    expect(results).toEqual(['workout/day/:id', 'begin/history']);
  });
});
