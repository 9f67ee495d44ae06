// The worker answers every address in its scope with this page, a path such as /some/deep/link
// too; the page's files then resolve from the worker's folder, where they are, not from the path's.
(function () {
  var worker = navigator.serviceWorker && navigator.serviceWorker.controller;
  var base = document.querySelector('base');
  if (worker && base) base.href = new URL('./', worker.scriptURL).href;
})();
