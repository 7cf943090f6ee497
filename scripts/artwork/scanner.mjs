// The three buttons over the camera picture of the barcode scanner: album, torch and manual entry.
// White line drawings on a dark translucent disc, drawn as SVG on a 48-unit square and rendered to
// PNG at three times the 50-point size the scanner shows them at. Run: node scripts/artwork/scanner.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const OUT = new URL('../../src/assets/images/scanner/', import.meta.url);
const SIZE = 150;
const WHITE = '#ffffff';

const stroke = (d, width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const glyphs = {
  // Album: a photo with a mountain and the sun.
  'icon-xiangce': () =>
    stroke('M13 15h22a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2V17a2 2 0 0 1 2-2z') +
    stroke('M12 30l8-8 6 6 3-3 7 7') +
    `<circle cx="30" cy="20.5" r="2.2" fill="${WHITE}"/>`,
  // Torch: a lightning bolt.
  'icon-flash': () => stroke('M26 10L15 26h8l-2 12 12-17h-8l1-11z'),
  // Manual entry: a keyboard.
  'icon-manual': () =>
    stroke('M11 16h26a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2V18a2 2 0 0 1 2-2z') +
    stroke('M14 21h2M19 21h2M24 21h2M29 21h2M34 21h0M14 26h2M34 26h0M19 27h10', 2.6),
};

function picture(glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#000" fill-opacity="0.45" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="1.2"/>${glyph()}</svg>`;
}

mkdirSync(OUT, { recursive: true });
for (const [name, glyph] of Object.entries(glyphs)) {
  const png = new Resvg(picture(glyph), { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
  writeFileSync(new URL(`${name}.png`, OUT), png);
  console.log(`wrote src/assets/images/scanner/${name}.png`);
}
