import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { BackNavigation } from './back-navigation';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

/** Lets a navigation or the mocked history's pop reach the router. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Runs the steps from an app opened at `opened`: an address is a tap that navigates, "replace" a
 * navigation that replaces the entry, "gesture back"/"gesture forward" the phone's own, "arrow"
 * the screen's back arrow. Answers the address after each arrow. The mocked history starts with
 * one entry of its own, "", standing for the page before the app: reaching it means leaving.
 */
async function walk(opened: string, steps: string[]): Promise<string[]> {
  TestBed.configureTestingModule({
    providers: [provideLocationMocks(), provideRouter([{ path: '**', component: Blank }])],
  });
  const back = TestBed.inject(BackNavigation);
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  location.go(opened);
  router.initialNavigation();
  await settle();
  const seen: string[] = [];
  for (const step of steps) {
    if (step === 'arrow') back.goBack();
    else if (step === 'gesture back') location.back();
    else if (step === 'gesture forward') location.forward();
    else if (step.startsWith('replace '))
      await router.navigateByUrl(step.slice(8), { replaceUrl: true });
    else await router.navigateByUrl(step);
    await settle();
    if (step === 'arrow') seen.push(location.path());
  }
  return seen;
}

describe('the back arrow', () => {
  it.each([
    {
      case: 'steps back through every address visited, then goes home',
      opened: '/begin',
      steps: ['/workout/day/1', '/workout/exercises/1', 'arrow', 'arrow', 'arrow'],
      seen: ['/workout/day/1', '/begin', '/begin'],
    },
    {
      case: 'goes home from an address opened directly',
      opened: '/workout/exercises/exercise/squats',
      steps: ['arrow'],
      seen: ['/begin'],
    },
    {
      case: 'stays in the app after the phone went back to the address it was opened at',
      opened: '/workout/day/1',
      steps: ['arrow', 'gesture back', 'arrow'],
      seen: ['/begin', '/begin'],
    },
    {
      case: 'counts a gesture back as a step back, not one more address',
      opened: '/begin',
      steps: ['/workout/day/1', 'gesture back', '/begin/history', 'arrow', 'arrow'],
      seen: ['/begin', '/begin'],
    },
    {
      case: 'follows the gestures back and forward',
      opened: '/begin',
      steps: [
        '/workout/day/1',
        '/workout/exercises/1',
        'gesture back',
        'gesture back',
        'gesture forward',
        'gesture forward',
        'arrow',
        'arrow',
        'arrow',
      ],
      seen: ['/workout/day/1', '/begin', '/begin'],
    },
    {
      case: 'takes a replaced address for the one it replaced',
      opened: '/begin',
      steps: ['/workout/day/1', 'replace /workout/exercises/1', 'arrow', 'arrow'],
      seen: ['/begin', '/begin'],
    },
  ])('$case', async ({ opened, steps, seen }) => {
    expect(await walk(opened, steps)).toEqual(seen);
  });
});
