// Lighthouse (mobile) on the production build served with compression: the home screen, a day
// list and a day's overview. Usage: npx ng build && node bench/lighthouse.mjs
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, serveBuild } from './lib.mjs';

const pages = [
  ['home', '#/begin'],
  ['day list', '#/workout/day/2'],
  ['overview', '#/workout/exercises/3'],
];

const server = await serveBuild(4393);
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
try {
  for (const [name, hash] of pages) {
    const result = await lighthouse(server.url + hash, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const { categories, audits } = result.lhr;
    const score = (key) => Math.round((categories[key]?.score ?? 0) * 100);
    const ms = (key) => `${Math.round(audits[key].numericValue)} ms`;
    console.log(
      `${name.padEnd(9)} performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
        `best practices ${score('best-practices')}, SEO ${score('seo')} | FCP ${ms('first-contentful-paint')}, ` +
        `LCP ${ms('largest-contentful-paint')}, TBT ${ms('total-blocking-time')}, CLS ${audits['cumulative-layout-shift'].numericValue.toFixed(3)}`,
    );
    const failing = Object.values(audits).filter(
      (a) =>
        a.score !== null &&
        a.score < 0.9 &&
        a.scoreDisplayMode !== 'informative' &&
        a.scoreDisplayMode !== 'notApplicable',
    );
    if (failing.length) console.log(`          below 0.9: ${failing.map((a) => a.id).join(', ')}`);
  }
} finally {
  await chrome.kill();
  server.stop();
}
