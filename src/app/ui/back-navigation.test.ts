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

async function visit(...urls: string[]) {
  TestBed.configureTestingModule({
    providers: [provideLocationMocks(), provideRouter([{ path: '**', component: Blank }])],
  });
  const back = TestBed.inject(BackNavigation);
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  // The app starts at the address it was opened with.
  location.go(urls[0]);
  router.initialNavigation();
  await settle();
  for (const url of urls.slice(1)) await router.navigateByUrl(url);
  return { back, router, location };
}

describe('the back arrow', () => {
  it('steps back through every address visited, then goes home', async () => {
    const { back, location } = await visit('/begin', '/workout/day/1', '/workout/exercises/1');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      back.goBack();
      await settle();
      seen.push(location.path());
    }
    expect(seen).toEqual(['/workout/day/1', '/begin', '/begin']);
  });

  it('goes home from an address opened directly, never out of the app', async () => {
    const { back, location } = await visit('/workout/exercises/exercise/squats');
    back.goBack();
    await settle();
    expect(location.path()).toBe('/begin');
  });
});
