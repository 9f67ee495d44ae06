// Lighthouse (mobile) on the production build served with compression: the home screen, a day
// list and a day's overview, three runs each, printed as medians with each run's range, and the
// element Lighthouse took as the largest paint (a deep link must report its own screen's).
// Usage: npx ng build && node bench/lighthouse.mjs [runs]   (BENCH_DIST, BENCH_PORT: see lib.mjs)
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, serveBuild } from './lib.mjs';

const pages = [
  ['home', '#/begin'],
  ['day list', '#/workout/day/2'],
  ['overview', '#/workout/exercises/3'],
];
const runs = Number(process.argv[2] ?? 3);

const server = await serveBuild(4393);
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium refuses to start as root with its sandbox on. The optional call covers platforms where
// Node has no getuid.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });

/**
 * Takes the middle of a sorted copy: index 1 of three runs, and the upper of the two middle values
 * when the count is even.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values) =>
  values.length > 1 ? ` (${Math.min(...values)}–${Math.max(...values)})` : '';

try {
  for (const [name, hash] of pages) {
    const results = [];
    for (let i = 0; i < runs; i++) {
      // All runs share the one Chrome, reached through its debugging port. The server's address
      // ends in a slash, so the hash route can be appended directly.
      const { lhr } = await lighthouse(server.url + hash, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      });
      results.push(lhr);
    }
    // Lighthouse scores run from 0 to 1 and are shown out of 100; a category without a score
    // counts as 0.
    const score = (key) => results.map((r) => Math.round((r.categories[key]?.score ?? 0) * 100));
    const value = (key) => results.map((r) => Math.round(r.audits[key].numericValue));
    const ms = (key) => `${median(value(key))} ms${range(value(key))}`;
    // Kept apart from value(), whose rounding to whole numbers would turn a shift of 0.08 into 0.
    const cls = results.map((r) => r.audits['cumulative-layout-shift'].numericValue);
    const perf = score('performance');
    console.log(
      `${name.padEnd(9)} performance ${median(perf)}${range(perf)}, accessibility ${median(score('accessibility'))}, ` +
        `best practices ${median(score('best-practices'))}, SEO ${median(score('seo'))} | ` +
        `FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, ` +
        `TBT ${ms('total-blocking-time')}, CLS ${median(cls).toFixed(3)}`,
    );
    const elements = new Set(
      results.map((r) => {
        // The element is looked for in two report shapes, a table nested in the first item or a
        // node directly on it. The set then prints an element shared by several runs once.
        const item = r.audits['largest-contentful-paint-element']?.details?.items?.[0];
        const node = item?.items?.[0]?.node ?? item?.node;
        return node?.selector ?? node?.snippet ?? 'none';
      }),
    );
    console.log(`          largest paint: ${[...elements].join(' | ')}`);
    // A union over the runs: an audit that falls below 0.9 in just one of three is still listed.
    // Audits with a null score are left out, since null would compare as 0.
    const failing = new Set(
      results.flatMap((r) =>
        Object.values(r.audits)
          .filter(
            (a) =>
              a.score !== null &&
              a.score < 0.9 &&
              a.scoreDisplayMode !== 'informative' &&
              a.scoreDisplayMode !== 'notApplicable',
          )
          .map((a) => a.id),
      ),
    );
    if (failing.size) console.log(`          below 0.9 in a run: ${[...failing].join(', ')}`);
  }
} finally {
  // Reached also when a run throws, so neither Chrome nor the server process is left behind.
  await chrome.kill();
  server.stop();
}
