// The sign-in redirect lands on callback.html in the browser build: hand the whole address to the
// app window that opened this one (only to a window of this same origin), then close.
(function () {
  var target = window.opener || (window.parent !== window ? window.parent : null);
  if (!target) {
    document.getElementById('status').textContent = 'You can close this window.';
    return;
  }
  target.postMessage({ type: 'veze-sign-in-redirect', address: window.location.href }, window.location.origin);
  window.close();
})();
