// The sign-in redirect lands on callback.html in the browser build: hand the whole address to the
// app window that opened this one (only to a window of this same origin). The app closes this
// window once it has read the address: closing it here could come first, and a busy app would then
// see the window closed before the message. Should the app not close it, it closes itself later.
(function () {
  var target = window.opener || (window.parent !== window ? window.parent : null);
  if (!target) {
    document.getElementById('status').textContent = 'You can close this window.';
    return;
  }
  target.postMessage({ type: 'veze-sign-in-redirect', address: window.location.href }, window.location.origin);
  setTimeout(function () {
    window.close();
  }, 5000);
})();
