// A new user in WebKitGTK taps around right after the first load; then the server stops and the
// app must start and run a workout from what the service worker stored. Repeated in fresh
// browsers, served by the app's own server and by a plain one (no-cache, gzip made on the fly).
// Usage: node bench/webkit-offline.mjs [runs] [build|plain]   (10 runs on each unless told)
import { execSync, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { Builder } from 'selenium-webdriver';
import { distFolder, serveBuild, servePlainBuild } from './lib.mjs';

const runs = Number(process.argv[2] ?? 10);
const SERVERS = {
  build: { name: 'the build served by scripts/serve.mjs', serve: serveBuild },
  plain: { name: 'a plain server: no-cache, gzip on the fly', serve: servePlainBuild },
};
const chosen = process.argv[3] ? [process.argv[3]] : Object.keys(SERVERS);
const SERVER_PORT = 4337;
// Beside BENCH_PORT when that is set, so two checkouts can run this at once.
const DRIVER_PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + 1 : 4338;
/** Longest wait for the worker to control the page and store every file. */
const STORE_LIMIT_MS = 60_000;

function program(setting, name) {
  if (process.env[setting]) return process.env[setting];
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`${name} not on PATH: apt-get install webkit2gtk-driver, or set ${setting}`);
  }
}

/** A screen for WebKit's window when there is none. */
async function display() {
  if (process.env.DISPLAY) return () => undefined;
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const number = await new Promise((resolve, reject) => {
    xvfb.stdout.once('data', (data) => resolve(String(data).trim()));
    xvfb.once('exit', reject);
  });
  process.env.DISPLAY = `:${number}`;
  return () => xvfb.kill();
}

// Runs in the page: the shown button or link whose accessible name holds the words.
const FIND = `
  const [name, exact] = arguments;
  for (const el of document.querySelectorAll('button, a[href], [role=button]')) {
    const label = (el.getAttribute('aria-label') || el.textContent).replace(/\\s+/g, ' ').trim();
    if ((exact ? label === name : label.includes(name)) && el.getClientRects().length) return el;
  }
  return null;`;

// Runs in the page: the worker's state and how many of its files its asset caches hold.
const COVERAGE = `return (async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  const worker = registration?.active ?? registration?.waiting ?? registration?.installing;
  const state = { worker: worker?.state ?? 'none', control: !!navigator.serviceWorker.controller };
  if (!registration) return state;
  const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
  const stored = new Set();
  for (const name of await caches.keys()) {
    if (!/:assets:.*:cache$/.test(name)) continue;
    for (const request of await (await caches.open(name)).keys()) stored.add(request.url);
  }
  const count = (group) => group.urls.filter((url) => stored.has(new URL(url, registration.scope).href)).length;
  const shell = manifest.assetGroups[0];
  return {
    ...state,
    shell: count(shell) === shell.urls.length,
    stored: manifest.assetGroups.reduce((sum, group) => sum + count(group), 0),
    total: manifest.assetGroups.reduce((sum, group) => sum + group.urls.length, 0),
  };
})()`;

// Runs in the page: the sounds a workout plays, decoded from what the worker answers.
const SOUNDS = `return (async () => {
  const audio = new OfflineAudioContext(1, 1, 44100);
  const out = [];
  for (const url of ['assets/static/audio/content/bridges.mp3', 'assets/static/audio/321.wav']) {
    out.push((await audio.decodeAudioData(await (await fetch(url)).arrayBuffer())).duration);
  }
  return out;
})()`;

async function until(what, probe, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const value = await probe();
      if (value) return value;
    } catch {
      // not yet
    }
    if (Date.now() > end) throw new Error(`no ${what} within ${ms / 1000} s`);
    await sleep(100);
  }
}

async function journey(serve) {
  const server = await serve(SERVER_PORT);
  const service = spawn(program('WEBKIT_WEBDRIVER', 'WebKitWebDriver'), [`--port=${DRIVER_PORT}`], {
    stdio: 'ignore',
  });
  let driver;
  const times = {};
  let step = 'the first visit';
  try {
    driver = await until(
      'WebKitWebDriver',
      () =>
        new Builder()
          .usingServer(`http://127.0.0.1:${DRIVER_PORT}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            // Full screen: without the toolbar the page can be phone-sized.
            'webkitgtk:browserOptions': { args: ['--automation', '--full-screen'] },
          })
          .build(),
      20_000,
    );
    await driver.manage().window().setRect({ width: 390, height: 844 });
    const click = (name, exact = false) =>
      until(
        name,
        async () => {
          const element = await driver.executeScript(FIND, name, exact);
          if (!element) return false;
          await driver.executeScript((el) => el.scrollIntoView({ block: 'center' }), element);
          await element.click();
          return true;
        },
        15_000,
      );
    const start = Date.now();
    const coverage = () => driver.executeScript(COVERAGE);
    const note = async () => {
      const now = await coverage().catch(() => ({}));
      const at = (Date.now() - start) / 1000;
      if (now.control && times.control === undefined) times.control = at;
      if (now.shell && times.shell === undefined) times.shell = at;
      if (now.total && now.stored === now.total && times.all === undefined) times.all = at;
      return now;
    };

    await driver.get(server.url);
    const first = await note();
    if (first.worker !== 'none') throw new Error(`not a first visit: a worker is ${first.worker}`);
    // Busy right away: a workout starts while the worker registers and installs.
    await click('Easy');
    await click('Day 1, current', true);
    await click('Start', true);
    await note();
    await until(
      'the first exercise',
      async () => (await note()) && driver.executeScript(FIND, 'Skip', true),
      20_000,
    );
    await click('Skip', true);
    await click('Pause', true);
    await click('Resume', true);
    await note();
    await click('Back', true);
    await click('Yes', true);
    await click('Medium');
    await click('Day 1, current', true);
    await note();
    const last = await until(
      'every file stored',
      async () => {
        const now = await note();
        return now.control && now.stored === now.total && now;
      },
      STORE_LIMIT_MS,
    ).catch(async (error) => {
      const now = await note();
      const state = await driver
        .executeScript("return fetch('ngsw/state').then((r) => r.text())")
        .catch(() => '(no worker state)');
      throw new Error(
        `${error.message}: worker ${now.worker}, in control ${now.control}, ${now.stored} of ${now.total} stored\n${state}`,
      );
    });
    times.total = last.total;

    server.stop();
    // A reload where the walk ended, then that day's workout, all from the worker. A reload that
    // never finishes is a failure, not a five-minute wait.
    await driver.manage().setTimeouts({ pageLoad: 20_000, script: 20_000 });
    step = 'the reload with the server stopped';
    await driver.navigate().refresh();
    step = 'the workout offline';
    await click('Start', true);
    await until(
      'the first exercise offline',
      () =>
        driver.executeScript(
          "return document.querySelector('.counter')?.textContent.includes('1 /')",
        ),
      20_000,
    );
    await until(
      'the picture offline',
      () =>
        driver.executeScript(
          "const img = document.querySelector('.picture img'); return img?.complete && img.naturalWidth > 0",
        ),
      10_000,
    );
    const sounds = await driver.executeScript(SOUNDS);
    if (!sounds.every((duration) => duration > 0.2))
      throw new Error(`sounds did not decode: ${sounds}`);
    return { ok: true, times };
  } catch (error) {
    const page = await driver
      ?.executeScript(
        "return [location.href, document.readyState, !!navigator.serviceWorker.controller, document.body?.innerText.replace(/\\s+/g, ' ').slice(0, 80)].join(' | ')",
      )
      .catch((e) => `page not answering (${e.name})`);
    return { ok: false, times, error: `${step}: ${error.name} ${error.message}; page: ${page}` };
  } finally {
    server.stop();
    await driver?.quit().catch(() => undefined);
    service.kill();
  }
}

const closeDisplay = await display();
const seconds = (value) => (value === undefined ? '–' : `${value.toFixed(1)} s`);
const figures = [];
try {
  for (const key of chosen) {
    const { name, serve } = SERVERS[key];
    console.log(
      `WebKitGTK, offline after one busy first visit, ${runs} fresh browsers, ${name}, build in ${distFolder}`,
    );
    let passed = 0;
    for (let run = 1; run <= runs; run++) {
      const { ok, times, error } = await journey(serve);
      if (ok) passed++;
      console.log(
        `run ${String(run).padStart(2)}: in control ${seconds(times.control)}, app shell stored ${seconds(times.shell)}, ` +
          `every file (${times.total ?? '?'}) by ${seconds(times.all)}, offline ${ok ? 'works' : `FAILED: ${error}`}`,
      );
    }
    figures.push({ name, passed });
  }
} finally {
  closeDisplay();
}
for (const { name, passed } of figures) {
  console.log(`${passed} of ${runs} in control and working offline: ${name}`);
}
process.exitCode = figures.every(({ passed }) => passed === runs) ? 0 : 1;
