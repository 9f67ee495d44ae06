/*
 * Runs workerReadiness against a window made in memory and checks which states it reports and
 * which files it requests. browser() builds that window and hands back ways to change it midway,
 * such as failing files, a late registration or a late takeover. watch() moves the fake clock and
 * collects the states that differ. workerReadiness starts its first pass as soon as it is called,
 * so the fake timers must be in place before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BATCH, MAX_BACKOFF_MS, OfflineState, POLL_MS, workerReadiness } from './offline-readiness';

const ORIGIN = 'https://app.test/';
const SHELL = ['/index.html', '/main.js', '/styles.css'];
/**
 * Seven pictures and three shell files make ten in all, so one stored file is worth 10 percent in
 * the expectations below.
 */
const MEDIA = Array.from({ length: 7 }, (_, i) => `/assets/picture-${i}.png`);

function response(ok: boolean, body: unknown = null) {
  return {
    ok,
    status: ok ? 200 : 503,
    json: async () => body,
    arrayBuffer: async () => new ArrayBuffer(8),
  };
}

/**
 * A worker that stores what the page fetches through it while it controls the page, in caches
 * named as the real one names them, with files the test can make fail.
 */
function browser(options: { stored?: string[]; controlled?: boolean; registered?: boolean } = {}) {
  // The control cache has no ":assets:" in its name, so the count passes over it; the other two
  // match.
  const caches = new Map<string, Set<string>>([
    ['ngsw:/:db:control', new Set([`${ORIGIN}latest`])],
    ['ngsw:/:abc:assets:app:cache', new Set()],
    ['ngsw:/:abc:assets:media:cache', new Set()],
  ]);
  const cacheOf = (path: string) =>
    caches.get(
      path.startsWith('/assets/') ? 'ngsw:/:abc:assets:media:cache' : 'ngsw:/:abc:assets:app:cache',
    )!;
  // ORIGIN ends in a slash, so the path gives up its own; a doubled slash would never match a URL
  // from the manifest.
  for (const path of options.stored ?? []) cacheOf(path).add(ORIGIN + path.slice(1));

  const failing = new Set<string>();
  const fetched: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const container = {
    controller: options.controlled === false ? null : {},
    // Looks at the variable on each call, so register() shows from the next pass on.
    getRegistration: async () => (registered ? { scope: ORIGIN } : undefined),
  };
  let registered = options.registered ?? true;
  const win = {
    navigator: { serviceWorker: container },
    caches: {
      keys: async () => [...caches.keys()],
      open: async (name: string) => ({
        keys: async () => [...caches.get(name)!].map((url) => ({ url })),
      }),
    },
    fetch: async (url: string) => {
      // Answered before the bookkeeping, which keeps the manifest out of fetched and out of the
      // parallel count.
      if (url === `${ORIGIN}ngsw.json`) {
        return response(true, {
          assetGroups: [
            { name: 'app', urls: SHELL },
            { name: 'media', urls: MEDIA },
          ],
        });
      }
      const path = new URL(url).pathname;
      fetched.push(path);
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Holds the requests of a batch open together; without the wait each would end before the
      // next began, and mostInFlight would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 100));
      inFlight--;
      if (failing.has(path)) throw new TypeError('network error');
      if (container.controller) cacheOf(path).add(url);
      return response(true);
    },
  };
  return {
    win: win as unknown as Window,
    fetched,
    failing,
    mostInFlight: () => mostInFlight,
    control: () => (container.controller = {}),
    register: () => (registered = true),
  };
}

/** Runs the timers and the promises they start, recording each state the signal shows. */
async function watch(readiness: ReturnType<typeof workerReadiness>, ms: number) {
  const seen: OfflineState[] = [];
  const note = () => {
    const now = readiness.status();
    const last = seen.at(-1);
    if (!last || last.state !== now.state || last.percent !== now.percent) seen.push(now);
  };
  note();
  // Several updates within one 50 ms step leave only the last of them in the list.
  for (let t = 0; t < ms; t += 50) {
    await vi.advanceTimersByTimeAsync(50);
    note();
  }
  return seen;
}

describe('offline readiness', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('is unsupported without a worker, without caches, or with the worker turned off', () => {
    const { win } = browser();
    expect(workerReadiness(win, false).status().state).toBe('unsupported');
    const noWorker = { ...win, navigator: {} } as unknown as Window;
    expect(workerReadiness(noWorker, true).status().state).toBe('unsupported');
    const noCaches = { ...win, caches: undefined } as unknown as Window;
    expect(workerReadiness(noCaches, true).status().state).toBe('unsupported');
    expect(workerReadiness(null, true).status().state).toBe('unsupported');
  });

  it('goes from checking straight to ready when everything is stored, and stops', async () => {
    const b = browser({ stored: [...SHELL, ...MEDIA] });
    const seen = await watch(workerReadiness(b.win, true), 5 * POLL_MS);
    expect(seen).toEqual([
      { state: 'checking', percent: 0 },
      { state: 'ready', percent: 100 },
    ]);
    expect(b.fetched).toEqual([]);
    // No timer left means no further pass is scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stores only the missing files, app shell first, a few at a time, then says ready once', async () => {
    const b = browser({ stored: ['/index.html', '/assets/picture-0.png'] });
    const seen = await watch(workerReadiness(b.win, true), 5 * POLL_MS);
    expect(b.fetched).toEqual(['/main.js', '/styles.css', ...MEDIA.slice(1)]);
    expect(b.mostInFlight()).toBeLessThanOrEqual(BATCH);
    // Two of the ten files are there at the first count, hence 20 percent.
    expect(seen[1]).toEqual({ state: 'saving', percent: 20 });
    const percents = seen.map((s) => s.percent);
    // Sorting a copy, since sort works in place: equal lists mean the percentage never fell.
    expect(percents).toEqual([...percents].sort((x, y) => x - y));
    expect(seen.filter((s) => s.state === 'ready')).toHaveLength(1);
    expect(seen.at(-1)).toEqual({ state: 'ready', percent: 100 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resumes where it stopped: failed files are fetched again, stored ones never', async () => {
    const b = browser({ stored: SHELL });
    b.failing.add('/assets/picture-5.png').add('/assets/picture-6.png');
    const readiness = workerReadiness(b.win, true);
    // Half a second covers one pass only: batches of four and three take 200 ms, five pictures
    // join the three shell files for 80 percent, and the next pass waits a full POLL_MS. The
    // failures are lifted before it starts.
    await watch(readiness, POLL_MS / 2);
    expect(readiness.status()).toEqual({ state: 'saving', percent: 80 });
    b.fetched.length = 0;
    b.failing.clear();
    await watch(readiness, 3 * POLL_MS);
    expect(b.fetched).toEqual(['/assets/picture-5.png', '/assets/picture-6.png']);
    expect(readiness.status().state).toBe('ready');
  });

  it('backs off while nothing can be stored, up to its longest pause', async () => {
    const b = browser({ stored: SHELL });
    for (const path of MEDIA) b.failing.add(path);
    workerReadiness(b.win, true);
    // The first picture is requested once per pass, failed or not, so its requests count the
    // passes.
    const passes = () => b.fetched.filter((p) => p === MEDIA[0]).length;
    // A failing pass takes 200 ms and the pauses run 2, 4, 8, 16, then 30 seconds, which gives 13
    // passes in these 300 seconds.
    await vi.advanceTimersByTimeAsync(10 * MAX_BACKOFF_MS);
    // Doubling from a second, capped at the longest pause: far fewer passes than one a second.
    expect(passes()).toBeGreaterThanOrEqual(10);
    expect(passes()).toBeLessThanOrEqual(20);
  });

  it('waits for the worker to take control before fetching, and for it to register', async () => {
    const b = browser({ controlled: false, registered: false, stored: SHELL });
    const readiness = workerReadiness(b.win, true);
    await watch(readiness, 2 * POLL_MS);
    expect(readiness.status().state).toBe('checking');
    b.register();
    // Without a registration the pause grows by half, so passes ran at 0 and 1.5 seconds and the
    // next comes at 3.75. That one finds the worker, counts three of ten files and fetches nothing
    // while the page has no controller.
    await watch(readiness, 3 * POLL_MS);
    expect(readiness.status()).toEqual({ state: 'saving', percent: 30 });
    expect(b.fetched).toEqual([]);
    b.control();
    await watch(readiness, 2 * POLL_MS);
    expect(b.fetched).toEqual(MEDIA);
    expect(readiness.status().state).toBe('ready');
  });
});
