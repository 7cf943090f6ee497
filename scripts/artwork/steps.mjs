// The ten pictures of the form timeline: five steps, each plain (a step still to come) and active
// (a step that has happened), and the small grey arrow of the form list's pull-to-refresh hint.
// Drawn as SVG and rendered to PNG at three times the size they are shown at.
// Run: node scripts/artwork/steps.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const IMAGES = new URL('../../src/assets/images/', import.meta.url);
const OUT = new URL('steps/', IMAGES);
const SIZE = 120;
const BLUE = '#00a0e9';
const GREY = '#c8c8c8';

const stroke = (colour, d, width = 2.6) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The glyph of each step, drawn in one colour inside the 48-unit circle. */
const glyphs = {
  // 1: the form is issued — a sheet with its lines and a folded corner.
  step1: (c) =>
    stroke(c, 'M16 12h11l6 6v18a1 1 0 0 1-1 1H16a1 1 0 0 1-1-1V13a1 1 0 0 1 1-1z') +
    stroke(c, 'M27 12v6h6') +
    stroke(c, 'M19 24h10M19 29h10M19 19h5'),
  // 2: customs stamp — a stamp over its print.
  step2: (c) =>
    stroke(c, 'M20 13a4 4 0 0 1 8 0c0 3-2 5-2 8h-4c0-3-2-5-2-8z') +
    stroke(c, 'M14 25h20v5H14z') +
    stroke(c, 'M15 35h18'),
  // 3: the refund office works on it — a clock.
  step3: (c) => `<circle cx="24" cy="24" r="11" fill="none" stroke="${c}" stroke-width="2.6"/>` + stroke(c, 'M24 17v7l5 3'),
  // 4: the refund is paid — a coin with the euro sign.
  step4: (c) =>
    `<circle cx="24" cy="24" r="11" fill="none" stroke="${c}" stroke-width="2.6"/>` +
    stroke(c, 'M28.5 19.5a6 6 0 1 0 0 9', 2.4) +
    stroke(c, 'M18 22.5h7M18 25.5h7', 2),
  // 5: the form is closed — a flag on its pole.
  step5: (c) => stroke(c, 'M17 37V12') + stroke(c, 'M17 13h15l-3.5 5.5L32 24H17'),
};

function picture(glyph, isActive) {
  const disc = isActive
    ? `<circle cx="24" cy="24" r="22" fill="${BLUE}"/>`
    : `<circle cx="24" cy="24" r="21" fill="#fff" stroke="${GREY}" stroke-width="2"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${disc}${glyph(isActive ? '#fff' : GREY)}</svg>`;
}

mkdirSync(OUT, { recursive: true });
for (const [name, glyph] of Object.entries(glyphs)) {
  for (const isActive of [false, true]) {
    const svg = picture(glyph, isActive);
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
    const file = `icon-tax-${name}${isActive ? '-active' : ''}.png`;
    writeFileSync(new URL(file, OUT), png);
    console.log(`wrote src/assets/images/steps/${file}`);
  }
}

// The hint "下拉刷新" is followed by an arrow pointing the way to pull; shown at 12 points.
const arrow = `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">${stroke('#999', 'M6 1.5v8.5M2.5 6.5 6 10l3.5-3.5', 1.4)}</svg>`;
writeFileSync(new URL('arrow-down-grey.png', IMAGES), new Resvg(arrow, { fitTo: { mode: 'width', value: 36 } }).render().asPng());
console.log('wrote src/assets/images/arrow-down-grey.png');
