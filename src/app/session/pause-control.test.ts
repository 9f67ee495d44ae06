/*
 * Renders the button once per state and checks that its accessible name and its symbol both
 * describe what a tap would do, not the state itself.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PAUSE_ICON } from '../ui/icons/pause';
import { PLAY_ICON } from '../ui/icons/play';
import { PauseControl } from './pause-control';

describe('PauseControl', () => {
  it.each([
    [false, 'Pause', PAUSE_ICON],
    [true, 'Resume', PLAY_ICON],
  ] as const)('paused %s: named %s, showing the symbol of that action', (paused, name, symbol) => {
    const fixture = TestBed.createComponent(PauseControl);
    // Set before the first detectChanges, because the input is required and the template reads it.
    fixture.componentRef.setInput('paused', paused);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe(name);
    expect(button.querySelector('path')!.getAttribute('d')).toBe(symbol);
  });
});
