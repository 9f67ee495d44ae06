import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { InjectionToken, PLATFORM_ID, Signal, inject, signal } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { log } from './console-log';

/**
 * How much of the app the service worker keeps for offline use. 'checking' until the first count
 * is known, so a visit that finds everything stored never shows 'saving'.
 */
export interface OfflineState {
  state: 'unsupported' | 'checking' | 'saving' | 'ready';
  /** Share of the worker's files already stored, 0 to 100. */
  percent: number;
}

export interface OfflineReadiness {
  readonly status: Signal<OfflineState>;
}

/** The part of the worker's manifest that lists its files. */
interface WorkerManifest {
  assetGroups?: { name: string; urls: string[] }[];
}

/** Files fetched at once: small, so the user's own taps never wait long behind them. */
export const BATCH = 4;
export const POLL_MS = 1000;
/** Longest pause between passes that stored nothing (server unreachable, a newer version). */
export const MAX_BACKOFF_MS = 30_000;

export const OFFLINE_READINESS = new InjectionToken<OfflineReadiness>('OFFLINE_READINESS', {
  providedIn: 'root',
  factory: () =>
    workerReadiness(
      inject(DOCUMENT).defaultView,
      // Never on the server that prerenders the home screen.
      isPlatformBrowser(inject(PLATFORM_ID)) &&
        (inject(SwUpdate, { optional: true })?.isEnabled ?? false),
    ),
});

/**
 * Counts the manifest's files in the worker's caches and stores the missing ones by fetching them
 * through the worker, a few at a time. The worker itself only prefetches the app shell: one failed
 * or stalled request in a prefetch group sinks the whole install, where this resumes file by file,
 * on the next pass or the next visit.
 */
export function workerReadiness(win: Window | null, enabled: boolean): OfflineReadiness {
  const status = signal<OfflineState>({ state: 'checking', percent: 0 });
  const container = win?.navigator.serviceWorker;
  const store = win?.caches;
  if (!win || !enabled || !container || !store) {
    status.set({ state: 'unsupported', percent: 0 });
    return { status: status.asReadonly() };
  }

  let backoff = POLL_MS;
  let manifest: WorkerManifest | null = null;
  let failures = 0;

  const fetchManifest = async (scope: string): Promise<WorkerManifest> => {
    // Straight from the server: the worker's copy may be an older version.
    const response = await win.fetch(new URL('ngsw.json', scope).href, { cache: 'no-store' });
    if (!response.ok) throw new Error(`manifest ${response.status}`);
    return (await response.json()) as WorkerManifest;
  };

  /** Every URL the worker keeps, app shell first, and the ones already in its asset caches. */
  const count = async (scope: string, files: WorkerManifest) => {
    const groups = files.assetGroups ?? [];
    const wanted = groups.flatMap((group) => group.urls.map((url) => new URL(url, scope).href));
    const stored = new Set<string>();
    for (const name of await store.keys()) {
      if (!/:assets:.*:cache$/.test(name)) continue;
      for (const request of await (await store.open(name)).keys()) stored.add(request.url);
    }
    return { wanted, missing: wanted.filter((url) => !stored.has(url)) };
  };

  /** Fetches the missing files through the worker, which stores each before it answers. */
  const warm = async (urls: string[], stored: () => void) => {
    for (let i = 0; i < urls.length && container.controller; i += BATCH) {
      await Promise.all(
        urls.slice(i, i + BATCH).map(async (url) => {
          try {
            const response = await win.fetch(url);
            // Read to the end: a body cancelled midway fails the worker's answer in Firefox.
            await response.arrayBuffer();
            if (response.ok) stored();
          } catch {
            // Offline or refused: a later pass tries again.
          }
        }),
      );
    }
  };

  const pass = async (): Promise<boolean> => {
    const registration = await container.getRegistration();
    if (!registration) {
      backoff = Math.min(backoff * 1.5, MAX_BACKOFF_MS);
      return false;
    }
    manifest ??= await fetchManifest(registration.scope);
    const before = await count(registration.scope, manifest);
    const total = before.wanted.length;
    const show = (missing: number) =>
      status.set(
        missing === 0
          ? { state: 'ready', percent: 100 }
          : { state: 'saving', percent: Math.floor(((total - missing) / total) * 100) },
      );
    show(before.missing.length);
    if (before.missing.length === 0) return true;
    // Only a worker in control stores what the page fetches.
    if (!container.controller) {
      backoff = POLL_MS;
      return false;
    }
    let left = before.missing.length;
    // Never 'ready' from a guess: only the recount below says so.
    await warm(before.missing, () => show(Math.max(1, --left)));
    const after = await count(registration.scope, manifest);
    show(after.missing.length);
    if (after.missing.length === 0) return true;
    backoff =
      after.missing.length < before.missing.length
        ? POLL_MS
        : Math.min(backoff * 2, MAX_BACKOFF_MS);
    return false;
  };

  const next = () => {
    pass().then(
      (done) => {
        if (!done) setTimeout(next, backoff);
      },
      (error: unknown) => {
        // Said once: offline, this fails on every pass.
        if (failures++ === 0) log('offline check failed', error);
        manifest = null;
        backoff = Math.min(backoff * 2, MAX_BACKOFF_MS);
        setTimeout(next, backoff);
      },
    );
  };
  next();

  return { status: status.asReadonly() };
}
