import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PAUSE_ICON } from '../ui/icons/pause';
import { PLAY_ICON } from '../ui/icons/play';
import { PauseControl } from './pause-control';

describe('PauseControl', () => {
  it.each([
    ['action', false, 'Pause', PAUSE_ICON],
    ['action', true, 'Resume', PLAY_ICON],
    ['state', false, 'Pause', PLAY_ICON],
    ['state', true, 'Resume', PAUSE_ICON],
  ] as const)('showing the %s, paused %s: named %s', (shows, paused, name, symbol) => {
    const fixture = TestBed.createComponent(PauseControl);
    fixture.componentRef.setInput('symbolShows', shows);
    fixture.componentRef.setInput('paused', paused);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe(name);
    expect(button.querySelector('path')!.getAttribute('d')).toBe(symbol);
  });
});
