import { Injectable } from '@angular/core';
import { Level } from '../content/models';

/** The level chosen on the day list, read by the overview and the workout. */
@Injectable({ providedIn: 'root' })
export class ModeData {
  the_level: Level | undefined;
}
