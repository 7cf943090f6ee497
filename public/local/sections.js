/*
 * Pages made of <section>s show one at a time, chosen by the address's "#name" or "#&name";
 * "#&pageHome" (the app's mark of a page at its start) shows the section "pageHome".
 */
(function () {
  var HOME = '#&pageHome';
  if (!location.hash) location.replace(HOME);

  function show() {
    var hash = location.hash;
    var id = !hash || hash === HOME ? 'pageHome' : hash.replace(/^#&?/, '');
    var sections = document.querySelectorAll('section');
    var found = false;
    for (var i = 0; i < sections.length; i += 1) {
      var match = sections[i].id === id;
      sections[i].hidden = !match;
      found = found || match;
    }
    if (!found) document.getElementById('pageHome').hidden = false;
    window.scrollTo(0, 0);
  }

  window.addEventListener('hashchange', show);
  // The app has already stepped back in this page's history; start the shown part at its top.
  if (window.KorvaloBridge) {
    window.KorvaloBridge.onMessage(function (text) {
      if (text === 'androidBack') window.scrollTo(0, 0);
    });
  }
  show();
})();
