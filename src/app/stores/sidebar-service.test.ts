/*
 * Exercises SidebarService as a plain object made with `new`, a fresh one in each test, so no
 * state carries over. Each test gathers what it observes in `seen` and compares the whole list,
 * which checks order as well as values.
 */
import { describe, expect, it } from 'vitest';
import { SidebarService } from './sidebar-service';

describe('SidebarService', () => {
  it('hands a late listener the current message at once', () => {
    const service = new SidebarService();
    service.changeMessage('stop');
    const seen: string[] = [];
    service.currentMessage.subscribe((m) => seen.push(m));
    service.changeMessage('start');
    expect(seen).toEqual(['stop', 'start']);
  });

  it('publishes alternating visibility requests, already recorded for every listener', () => {
    const service = new SidebarService();
    // The panel starts hidden, so this toggle shows it; the two below hide it and show it again.
    service.toggleSidebarVisibility();
    const seen: [boolean, boolean][] = [];
    service.sidebarVisibilityChange.subscribe((v) => seen.push([v, service.isSidebarVisible]));
    service.toggleSidebarVisibility();
    service.toggleSidebarVisibility();
    expect(seen).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('flips the open flag before notifying', () => {
    const service = new SidebarService();
    const seen: [boolean, boolean][] = [];
    service.change.subscribe((v) => seen.push([v, service.isOpen]));
    service.toggle();
    service.toggle();
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
    // The ad flag is a state of its own: the toggles above leave it false.
    expect(service.getIntAd()).toBe(false);
    service.showIntAd(true);
    expect(service.getIntAd()).toBe(true);
  });
});
