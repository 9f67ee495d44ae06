// The app's service worker: Angular's, behind one rule of our own. The app's addresses live after
// the "#", so a navigation to a path of its own (a bookmarked /some/deep/link) is sent to the
// app's page at the root of the scope: answered in place, that page would ask for its files under
// the path, where there are none, and show unstyled and dead offline.
var scope = new URL(self.registration.scope);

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

importScripts('ngsw-worker.js');
