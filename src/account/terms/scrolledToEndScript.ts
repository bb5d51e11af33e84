/** The message the terms page posts once it has been scrolled to its end. */
export const scrolledToEnd = 'scrolledToEnd';

/**
 * Injected into the terms page: at each scroll and each end of a touch it posts
 * "scrolledToEnd" when the visible part reaches the document's end (within 1 CSS pixel), so a
 * page shorter than the view reports its end at the first touch.
 */
export const scrolledToEndScript = `(function () {
  function check() {
    var root = document.documentElement || {};
    var body = document.body || {};
    var offset = window.scrollY || root.scrollTop || body.scrollTop || 0;
    var visible = window.innerHeight || root.clientHeight || 0;
    var height = root.scrollHeight || body.scrollHeight || 0;
    if (offset + visible >= height - 1) window.ReactNativeWebView.postMessage('${scrolledToEnd}');
  }
  window.addEventListener('scroll', check);
  window.addEventListener('touchend', check);
  window.addEventListener('mouseup', check);
})();
true;`;
