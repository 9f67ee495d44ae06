/*
 * Runs the text of `public/app-worker.js` inside a `node:vm` scope and checks how it answers
 * navigations, installs, and gives up on network requests. `worker()` evaluates the script afresh
 * on each call, collects the listeners it registers and returns the altered `self`, a count of
 * `skipWaiting` calls and a `dispatch` that plays events to those listeners. The event object
 * records what the script did to it, and the tests read their results from there.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

const SOURCE = readFileSync(join(import.meta.dirname, '..', 'public', 'app-worker.js'), 'utf8');

/** Our worker in a scope of its own, with a network that answers as told; Angular's not loaded. */
function worker(scope = 'https://app.test/fit/', network = () => new Promise(() => {})) {
  const listeners = {};
  const calls = { skipWaiting: 0 };
  // The script replaces `self.fetch` on this very object, so the `self` returned below carries the
  // time-limited version, wrapped around `network`.
  const self = {
    registration: { scope },
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    // The promise stays pending for good: the script may call this but cannot depend on its
    // result.
    skipWaiting: () => {
      calls.skipWaiting++;
      return new Promise(() => {});
    },
    fetch: network,
  };
  // The script sees no names but these and the language's own built-ins. `setTimeout` is looked up
  // here, when `worker()` is called, so a test must enable mock timers first; otherwise the script
  // gets the real 30-second timer.
  runInNewContext(SOURCE, {
    self,
    URL,
    Response: { redirect: (url, status) => ({ redirect: url, status }) },
    Promise,
    TypeError,
    setTimeout,
    clearTimeout,
    importScripts: () => undefined,
  });
  /** Dispatches as the browser does: in order, until a listener stops it. */
  const dispatch = (type, fields) => {
    const event = {
      ...fields,
      stopped: false,
      answer: undefined,
      waitedOn: [],
      stopImmediatePropagation() {
        this.stopped = true;
      },
      respondWith(answer) {
        this.answer = answer;
      },
      waitUntil(promise) {
        this.waitedOn.push(promise);
      },
    };
    for (const listener of listeners[type] ?? []) {
      listener(event);
      if (event.stopped) break;
    }
    return event;
  };
  return { self, calls, dispatch };
}

const navigate = (url) => ({ request: { url, mode: 'navigate' } });

describe('the app worker', () => {
  test('sends a navigation to a path of its own to the page at the root, query and all', () => {
    const { dispatch } = worker();
    const cases = [
      ['https://app.test/fit/some/deep/link', 'https://app.test/fit/'],
      ['https://app.test/fit/some/deep/link/', 'https://app.test/fit/'],
      ['https://app.test/fit/workout/day/1?x=1', 'https://app.test/fit/?x=1'],
      // Left to Angular's worker: the page itself, files, other scopes and origins.
      ['https://app.test/fit/', undefined],
      ['https://app.test/fit/?x=1', undefined],
      ['https://app.test/fit/index.html', undefined],
      ['https://app.test/fit/assets/x.png', undefined],
      ['https://app.test/other/page', undefined],
      ['https://elsewhere.test/fit/page', undefined],
    ];
    for (const [url, to] of cases) {
      const event = dispatch('fetch', navigate(url));
      // With no `respondWith` call the optional chain gives `undefined`, which is what the cases
      // left alone expect.
      assert.equal(event.answer?.redirect, to, url);
      assert.equal(event.stopped, to !== undefined, `${url}: Angular's worker answers it`);
    }
    const file = dispatch('fetch', {
      request: { url: 'https://app.test/fit/some/path', mode: 'cors' },
    });
    assert.equal(file.answer, undefined, 'only navigations are sent');
  });

  test('finishes its install without waiting on skipWaiting, and still asks for it', () => {
    const { dispatch, calls } = worker();
    const install = dispatch('install', {});
    assert.deepEqual(install.waitedOn, []);
    assert.equal(install.stopped, true, "Angular's install handler, which waits, is not run");
    assert.equal(calls.skipWaiting, 1);
  });

  test('gives up on a network answer that never starts, and passes others through', async (t) => {
    t.mock.timers.enable({ apis: ['setTimeout'] });
    let answer;
    const { self } = worker(undefined, (url) =>
      url === 'stalled'
        ? new Promise(() => {})
        : new Promise((resolve) => (answer = () => resolve(`answer to ${url}`))),
    );
    const stalled = self.fetch('stalled');
    const slow = self.fetch('slow');
    // 20 s is inside the script's 30 s limit, so `slow` can still be answered. The further 10 s
    // below brings `stalled` to exactly 30 s, when its timer rejects it.
    t.mock.timers.tick(20_000);
    answer();
    assert.equal(await slow, 'answer to slow');
    t.mock.timers.tick(10_000);
    await assert.rejects(stalled, /no answer/);
  });
});
