// The page arrives with the home screen already drawn. On any other address the brand stays on
// screen until that address's own screen is ready, so the home screen never flashes first.
(function () {
  var route = location.hash.replace(/^#\/?/, '').split(/[?;#]/)[0].replace(/\/$/, '');
  if (route !== '' && route !== 'begin') document.documentElement.classList.add('splash');
})();
