// The app's service worker: Angular's (below, put in place by the build), behind rules of our own.
(function () {
  var scope = new URL(self.registration.scope);

  // The install waits on nothing. Angular's worker holds it on skipWaiting(), an answer WebKit
  // routes through its other processes; a first visit needs no skip, and a later one still asks.
  self.addEventListener('install', function (event) {
    event.stopImmediatePropagation();
    self.skipWaiting();
  });

  // A request whose answer never starts (a stalled server) would hold the worker's start-up, and
  // every request of the page behind it, for good: the worker gives up on it after a while.
  var ANSWER_MS = 30000;
  var fetchFromNetwork = self.fetch.bind(self);
  self.fetch = function (input, init) {
    return new Promise(function (resolve, reject) {
      var timer = setTimeout(function () {
        reject(new TypeError('no answer within ' + ANSWER_MS / 1000 + ' s'));
      }, ANSWER_MS);
      fetchFromNetwork(input, init).then(
        function (response) {
          clearTimeout(timer);
          resolve(response);
        },
        function (error) {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };

  // The app's addresses live after the "#", so a navigation to a path of its own (a bookmarked
  // /some/deep/link) is sent to the app's page at the root of the scope: answered in place, that
  // page would ask for its files under the path, where there are none, and show unstyled and dead.
  self.addEventListener('fetch', function (event) {
    var request = event.request;
    if (request.mode !== 'navigate') return;
    var url = new URL(request.url);
    if (url.origin !== scope.origin || url.pathname.indexOf(scope.pathname) !== 0) return;
    var rest = url.pathname.slice(scope.pathname.length);
    // The page itself, or a file, which the worker leaves to its own rules.
    if (rest === '' || rest === 'index.html' || /\.[^/]*$/.test(rest)) return;
    event.stopImmediatePropagation();
    event.respondWith(Response.redirect(scope.href + url.search, 302));
  });
})();

// One file in the finished build (scripts/finish-build.mjs): the install then fetches nothing more.
importScripts('ngsw-worker.js');
