import { CanDeactivateFn } from '@angular/router';

/** What a screen that holds unsaved work answers before the app leaves it. */
export interface LeaveCheck {
  /** True when nothing would be lost; else asks the user, and answers what they chose. */
  canLeave(): boolean | Promise<boolean>;
}

/** Leaving the builder with changes not saved asks first. */
export const leaveBuilder: CanDeactivateFn<LeaveCheck> = (screen) => screen.canLeave();
