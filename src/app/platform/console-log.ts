/* eslint-disable no-console -- the one place the app writes to the console */

/** The app's diagnostic lines. Failures go to Angular's ErrorHandler instead. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
