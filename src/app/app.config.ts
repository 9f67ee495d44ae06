import {
  ApplicationConfig,
  Injectable,
  isDevMode,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration, withEventReplay } from '@angular/platform-browser';
import {
  PreloadingStrategy,
  Route,
  provideRouter,
  withComponentInputBinding,
  withHashLocation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Observable } from 'rxjs';
import { IDLE } from './platform/idle';
import { routes } from './shell/routes';

/**
 * Loads every other screen's code once the first screen is painted and the page is idle, so a
 * first tap does not wait for a download and compile. One screen per idle moment, in the order of
 * the routes: all at once would make one long task of their start-up.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly page = inject(IDLE);
  private queue: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      this.queue = this.queue
        .then(() => new Promise<void>((idle) => this.page.whenIdle(idle)))
        .then(
          () =>
            new Promise<void>((done) => {
              load().subscribe({
                next: (value) => subscriber.next(value),
                error: (error: unknown) => {
                  subscriber.error(error);
                  done();
                },
                complete: () => {
                  subscriber.complete();
                  done();
                },
              });
            }),
        );
    });
  }
}

/** Angular's worker behind our own rule for path addresses: see public/app-worker.js. */
export const WORKER_SCRIPT = 'app-worker.js';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(
      routes,
      withHashLocation(),
      withComponentInputBinding(),
      withPreloading(IdlePreloading),
      // A screen that keeps the user from leaving (unsaved work) stays on its own history entry
      // when the browser's back is refused, instead of the entry behind it being written over.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    // The production page comes with the home screen prerendered: the app takes over its nodes
    // (and replays taps made before). The development server sends no prerendered page.
    isDevMode() ? [] : provideClientHydration(withEventReplay()),
    provideServiceWorker(WORKER_SCRIPT, {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
  ],
};
