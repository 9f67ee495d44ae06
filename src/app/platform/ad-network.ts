/*
 * Describes the advertisement units an app can configure, prepare and show. The token yields null
 * unless a provider supplies a network, so its users must handle null.
 */
import { InjectionToken } from '@angular/core';

export interface AdOptions {
  unit: string;
  testAds: boolean;
  showWhenLoaded: boolean;
}

export interface AdUnit {
  configure(options: AdOptions): void;
  prepare(): Promise<unknown>;
  show(): Promise<unknown>;
}

/** Banner and interstitial advertisements: only store builds have them. */
export interface AdNetwork {
  banner: AdUnit;
  interstitial: AdUnit;
}

export const AD_NETWORK = new InjectionToken<AdNetwork | null>('AD_NETWORK', {
  providedIn: 'root',
  factory: () => null,
});
