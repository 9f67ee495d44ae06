import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** The history entry's own note of how many of the app's entries lie behind it. */
const DEPTH = 'vorenfitDepth';

type EntryState = Record<string, unknown>;

const isState = (state: unknown): state is EntryState =>
  typeof state === 'object' && state !== null && !Array.isArray(state);

/**
 * Steps back through the addresses visited in the app; with none behind, goes home.
 *
 * Each entry carries its depth in its history state, so the count stays true whichever way the
 * user moves: the arrow, the phone's back and forward gestures, a reload. A count kept in memory
 * alone takes a gesture back for a step forward and, later, steps out of the app.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  /** Entries of the app behind the current one; null until the first navigation ends. */
  private depth: number | null = null;
  private path = '';

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.arrived();
    });
  }

  goBack(): void {
    if (this.depth) this.location.back();
    else void this.router.navigateByUrl('/begin');
  }

  private arrived(): void {
    const state = this.location.getState();
    const path = this.location.path(true);
    const noted = isState(state) ? state[DEPTH] : undefined;
    if (typeof noted === 'number' && Number.isInteger(noted) && noted >= 0) {
      // An entry seen before: reached by a gesture, a reload or the arrow itself.
      this.depth = noted;
    } else {
      const navigation = this.router.lastSuccessfulNavigation();
      const replaced =
        navigation?.trigger === 'imperative' &&
        (!!navigation.extras.replaceUrl || path === this.path);
      // Otherwise a new entry, pushed by the router or by the browser (an address typed in).
      this.depth = this.depth === null ? 0 : replaced ? this.depth : this.depth + 1;
      this.location.replaceState(path, '', {
        ...(isState(state) ? state : {}),
        [DEPTH]: this.depth,
      });
    }
    this.path = path;
  }
}
