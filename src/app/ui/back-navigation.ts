import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** Steps back through the addresses visited in the app; with none behind, goes home. */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private depth = 0;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.depth++;
    });
  }

  goBack(): void {
    if (this.depth > 1) {
      this.depth -= 2; // the back navigation itself counts once more
      this.location.back();
    } else {
      void this.router.navigateByUrl('/begin');
    }
  }
}
