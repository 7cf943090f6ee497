/*
 * Loads the app's Chinese web font only where the browser cannot draw Chinese with a font of its
 * own. A font stack alone cannot tell: a phone whose Chinese font is reached only through the
 * system's fallback (Android) would fetch the web font placed after "sans-serif".
 *
 * The test: with a real Chinese font, the one-stroke 一 leaves far less ink than 国; where no font
 * has them, both come out as the same missing-glyph box (or hex boxes of about equal ink).
 */
(function () {
  var script = document.currentScript;
  var size = 40;
  var canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  var context = canvas.getContext && canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return;

  function ink(text) {
    context.clearRect(0, 0, size, size);
    context.font = size * 0.8 + 'px sans-serif';
    context.textBaseline = 'top';
    context.fillStyle = 'black';
    context.fillText(text, 2, 2);
    var pixels = context.getImageData(0, 0, size, size).data;
    var count = 0;
    for (var i = 3; i < pixels.length; i += 4) if (pixels[i] > 127) count += 1;
    return count;
  }

  var many = ink('\u56fd');
  if (many > 0 && ink('\u4e00') * 2 < many) return;

  var link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = new URL('cjk.css', script ? script.src : location.origin + '/fonts/').toString();
  document.head.appendChild(link);
})();
