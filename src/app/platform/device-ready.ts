import { InjectionToken } from '@angular/core';

export interface DeviceReady {
  /** Calls the listener once the device is ready; in a browser, right after the app has started. */
  onReady(listener: () => void): void;
}

export const DEVICE_READY = new InjectionToken<DeviceReady>('DEVICE_READY', {
  providedIn: 'root',
  factory: () => ({ onReady: (listener) => setTimeout(listener, 0) }),
});
