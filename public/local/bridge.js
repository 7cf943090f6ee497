/*
 * Talks to the app that shows this page. The page calls KorvaloBridge.postMessage(text), or marks
 * a control with data-bridge-message="text", and registers listeners with
 * KorvaloBridge.onMessage(listener); the app posts texts such as "androidBack". Only the app's
 * own window, on this page's origin, is listened to.
 */
(function () {
  var origin = window.location.origin;
  var listeners = [];
  var host = window.parent !== window ? window.parent : null;

  window.KorvaloBridge = {
    isEmbedded: host !== null,
    postMessage: function (text) {
      if (host) host.postMessage(String(text), origin);
    },
    onMessage: function (listener) {
      listeners.push(listener);
      return function () {
        listeners = listeners.filter(function (l) { return l !== listener; });
      };
    },
  };

  window.addEventListener('message', function (event) {
    if (!host || event.source !== host || event.origin !== origin || typeof event.data !== 'string') return;
    for (var i = 0; i < listeners.length; i += 1) listeners[i](event.data);
  });

  // A control with data-bridge-message="text" posts that text when tapped; the pages run under a
  // policy that forbids inline handlers, so the binding lives here.
  document.addEventListener('click', function (event) {
    var control = event.target instanceof Element ? event.target.closest('[data-bridge-message]') : null;
    if (control) window.KorvaloBridge.postMessage(control.getAttribute('data-bridge-message'));
  });
})();
