import { OFFLINE_PORT, expect, serve, shows, startEasyDayOne, test, texts } from './fixtures';

test.skip(({ engine }) => !engine, 'runs with -c e2e/engines/playwright.config.ts');

/** How many of the worker's files are in its asset caches; counted in the page. */
async function coverage() {
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration || !navigator.serviceWorker.controller) return 'not in control';
  const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
    assetGroups: { urls: string[] }[];
  };
  const wanted = manifest.assetGroups.flatMap((group) =>
    group.urls.map((url) => new URL(url, registration.scope).href),
  );
  const stored = new Set<string>();
  for (const name of await caches.keys()) {
    if (!/:assets:.*:cache$/.test(name)) continue;
    for (const request of await (await caches.open(name)).keys()) stored.add(request.url);
  }
  const missing = wanted.filter((url) => !stored.has(url));
  return missing.length === 0 ? 'all stored' : `${missing.length} of ${wanted.length} missing`;
}

test('after one visit the app, a workout, its pictures and its sounds work with the server stopped', async ({
  app,
}, testInfo) => {
  // A server of its own, since this journey stops it.
  const port = OFFLINE_PORT + testInfo.parallelIndex;
  const server = await serve(port);
  try {
    await app.goto(`http://localhost:${port}/`);
    await app.see({ role: 'button', name: 'Easy' });
    await shows(app, coverage, 60_000).toBe('all stored');
    // The home screen said it was saving, and now says, once, that it is done.
    await app.see({ text: 'Ready to work offline', exact: true });
    const files = await app.run(async () => {
      const manifest = (await (await fetch('ngsw.json')).json()) as {
        assetGroups: { urls: string[] }[];
      };
      return manifest.assetGroups.flatMap((group) => group.urls);
    });
    await server.stop();

    await app.reload();
    await app.see({ role: 'button', name: 'Easy' });
    // Already stored: nothing to say.
    await shows(app, () => document.querySelector('.offline-line')?.textContent?.trim() ?? '').toBe(
      '',
    );
    // Every file the app may ask for comes from the worker.
    const failed = await app.run(async (urls: string[]) => {
      const answers = await Promise.all(
        urls.map((url) =>
          fetch(url.slice(1)).then(
            (response) => (response.ok ? null : `${response.status} ${url}`),
            () => `failed ${url}`,
          ),
        ),
      );
      return answers.filter(Boolean);
    }, files);
    expect(failed).toEqual([]);

    await startEasyDayOne(app);
    await expect.poll(() => texts(app, '.counter'), { timeout: 15_000 }).toEqual(['1 / 6 Bridges']);
    await shows(app, () => {
      const img = document.querySelector<HTMLImageElement>('.picture img');
      return !!img && img.complete && img.naturalWidth > 0;
    }).toBe(true);
    // The sounds of this workout decode in this engine from what the worker stored.
    const durations = await app.run(
      async (urls: string[]) => {
        const audio = new OfflineAudioContext(1, 1, 44_100);
        const lengths: number[] = [];
        for (const url of urls) {
          const data = await (await fetch(url)).arrayBuffer();
          lengths.push((await audio.decodeAudioData(data)).duration);
        }
        return lengths;
      },
      [
        'assets/static/audio/content/bridges.mp3',
        'assets/static/audio/321.wav',
        'assets/static/audio/halfway.mp3',
      ],
    );
    for (const duration of durations) expect(duration).toBeGreaterThan(0.2);

    // An address with a path of its own gets the whole app from the worker: styled, running.
    await app.goto(`http://localhost:${port}/some/deep/link`);
    await app.see({ role: 'button', name: 'Easy' });
    await shows(app, () => getComputedStyle(document.body).fontFamily).toContain('Roboto');
    await shows(app, () => {
      const img = document.querySelector<HTMLImageElement>('main img');
      return !!img && img.complete && img.naturalWidth > 0;
    }).toBe(true);
    await startEasyDayOne(app);
    await expect.poll(() => texts(app, '.counter'), { timeout: 15_000 }).toEqual(['1 / 6 Bridges']);
  } finally {
    await server.stop();
  }
});
