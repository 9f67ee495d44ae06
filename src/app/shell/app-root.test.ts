/*
 * Runs the root component against a real router and a storage fake, and checks the state it
 * publishes: the music bar that follows the address, the music panel that flips, and the default
 * language read from the settings. Each test calls setup, which builds a fresh component and
 * returns it with the router and the sidebar service it shares. The device-ready fake drops its
 * callbacks, so the store features and the reminder wording never run here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEVICE_READY } from '../platform/device-ready';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { TEXT_TABLES } from '../platform/text-tables';
import { AppComponent } from './app-root';
import { SidebarService } from '../stores/sidebar-service';

/**
 * An empty target for the routes below, so navigation can finish without loading a real screen.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

/**
 * The map holds raw stored text by key. A missing key reads as null, and a write reports success
 * without changing the map.
 */
async function setup(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter([
        { path: 'begin', component: Blank },
        { path: 'begin/history', component: Blank },
        { path: 'workout/day/:id', component: Blank },
        { path: '**', redirectTo: '/begin' },
      ]),
      provideServiceWorker('ngsw-worker.js', { enabled: false }),
      { provide: DEVICE_READY, useValue: { onReady: () => undefined } },
      {
        provide: KEY_VALUE_STORAGE,
        useValue: { read: (k: string) => stored[k] ?? null, write: () => true },
      },
      // The shipped tables, as the page would fetch them.
      {
        provide: TEXT_TABLES,
        // The path is relative to the working directory, so the tests must run from the folder
        // that holds "public".
        useValue: async (path: string) => JSON.parse(readFileSync(join('public', path), 'utf8')),
      },
    ],
  });
  // The component keeps its template and styles in files of their own, so they are resolved before
  // it is created.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  const router = TestBed.inject(Router);
  const app = fixture.componentInstance;
  return { app, router, fixture, sidebar: TestBed.inject(SidebarService) };
}

describe('AppComponent', () => {
  it('shows the music bar exactly on addresses containing /begin', async () => {
    const { app, router } = await setup();
    expect(app.showMusic()).toBe(false);
    const shown: [string, boolean][] = [];
    for (const url of [
      '/somewhere',
      '/workout/day/2',
      '/begin/history',
      '/workout/day/1?x=/begin',
    ]) {
      await router.navigateByUrl(url);
      shown.push([router.url, app.showMusic()]);
    }
    // "/somewhere" meets the wildcard route and lands on /begin, hence true. In the last address
    // the router writes the slash of the query as %2F, so the text "/begin" no longer occurs in
    // router.url.
    expect(shown).toEqual([
      ['/begin', true],
      ['/workout/day/2', false],
      ['/begin/history', true],
      ['/workout/day/1?x=%2Fbegin', false],
    ]);
  });

  // The sidebar's own method, onPressed and toggleMusic all end in the same toggle, so four
  // triggers after the first "out" alternate strictly.
  it('flips the music panel on every trigger, whatever the published value', async () => {
    const { app, sidebar } = await setup();
    const states = [app.musicMenu()];
    sidebar.toggleSidebarVisibility(); // publishes true
    states.push(app.musicMenu());
    app.onPressed();
    states.push(app.musicMenu());
    sidebar.toggleSidebarVisibility(); // publishes false, still shows
    states.push(app.musicMenu());
    app.toggleMusic();
    states.push(app.musicMenu());
    expect(states).toEqual(['out', 'in', 'out', 'in', 'out']);
  });

  // Stored values are JSON, which is why "de" carries its own quotes; text that does not parse
  // falls back to English.
  it.each([
    [{}, 'en'],
    [{ language: '"de"' }, 'de'],
    [{ language: 'not json' }, 'en'],
  ])('takes the default language from the settings (%o)', async (stored, language) => {
    // The translation promise resolves inside afterNextRender, so the fixture is rendered before
    // the promise is awaited.
    const { app, fixture } = await setup(stored);
    fixture.detectChanges();
    const translate = await app.translation;
    expect(app.language).toBe(language);
    // A default with a table of its own becomes the fallback once that table has loaded.
    await vi.waitFor(() => expect(translate.getFallbackLang()).toBe(language));
    expect(translate.getLangs()).toEqual(['en', 'de', 'fr', 'jp', 'md', 'es']);
  });
});
