// Our drawings of the glyphs, on a 1000-unit square (y down; the font's baseline sits at 850).
// Strokes are 80 units wide for the outline look shared by every glyph; rounded ends throughout.
import { arc, box, disc, frame, line, onCircle, polygon, polyline, ring } from './shapes.mjs';

const W = 80;

/**
 * Two strokes that meet at the tip. Angles are in degrees, clockwise from the right. Each stroke
 * runs back from the tip, `spread` degrees to either side of the reverse direction: for `logout`,
 * tip (860, 500), direction 0, length 190 and spread 42 put the ends near (719, 627) and (719,
 * 373).
 */
function arrowHead(tip, towardsDeg, length, spread = 40) {
  const back = (deg) => {
    const a = ((towardsDeg + 180 + deg) * Math.PI) / 180;
    return [tip[0] + length * Math.cos(a), tip[1] + length * Math.sin(a)];
  };
  return polyline([back(-spread), tip, back(spread)], W);
}

/**
 * Expects `toDeg` to be the larger angle: the head points along clockwise travel, which at `toDeg`
 * is `toDeg + 90`. The extra 12 degrees lean it towards the centre.
 */
function circleArrow(fromDeg, toDeg) {
  const tip = onCircle(500, 500, 330, toDeg);
  return [...arc(500, 500, 330, fromDeg, toDeg, W), ...arrowHead(tip, toDeg + 90 + 12, 170)];
}

/**
 * The border is centred on the 240 square, so the mark covers 300 units, from x - 30 to x + 270,
 * with a gap of 40 around the inner box.
 */
function finder(x, y) {
  return [...frame(x, y, 240, 240, 30, 60), ...box(x + 70, y + 70, 100, 100, 10)];
}

/**
 * `inset` places the corner points and `reach` is the arm length: with 90 and 180 the first
 * bracket runs (90, 270), (90, 90), (270, 90). The stroke adds 40 units outside those points.
 */
function scanCorners(inset, reach) {
  const a = inset;
  const b = 1000 - inset;
  return [
    ...polyline([[a, a + reach], [a, a], [a + reach, a]], W),
    ...polyline([[b - reach, a], [b, a], [b, a + reach]], W),
    ...polyline([[b, b - reach], [b, b], [b - reach, b]], W),
    ...polyline([[a + reach, b], [a, b], [a, b - reach]], W),
  ];
}

/**
 * Keys must equal the glyph names in config.json; the build throws for a selected glyph without a
 * drawing. Each function returns one flat list of contours, hence the spreads. A solid laid inside
 * a ring's hole is filled again under the non-zero rule.
 */
export const drawings = {
  cancel: () => [...line(230, 230, 770, 770, W + 10), ...line(770, 230, 230, 770, W + 10)],
  ok: () => polyline([[170, 520], [400, 750], [840, 280]], W + 10),
  back: () => polyline([[640, 170], [310, 500], [640, 830]], W + 10),
  flash: () => [
    ...ring(500, 500, 400, W),
    ...polygon([[560, 190], [300, 560], [480, 560], [430, 810], [700, 430], [520, 430]]),
  ],
  qrcode: () => [
    ...finder(110, 110),
    ...finder(650, 110),
    ...finder(110, 650),
    ...box(420, 110, 90, 90, 10),
    ...box(420, 260, 90, 150, 10),
    ...box(110, 420, 150, 90, 10),
    ...box(320, 420, 190, 90, 10),
    ...box(580, 420, 90, 90, 10),
    ...box(740, 420, 150, 90, 10),
    ...box(420, 580, 90, 310, 10),
    ...box(580, 580, 150, 90, 10),
    ...box(800, 580, 90, 150, 10),
    ...box(580, 740, 150, 150, 10),
    ...box(800, 800, 90, 90, 10),
  ],
  phone: () => [...frame(270, 90, 460, 820, 80, W), ...line(440, 190, 560, 190, 50), ...disc(500, 790, 45)],
  reload: () => circleArrow(-50, 250),
  scan: () => [
    ...scanCorners(90, 180),
    ...box(250, 300, 50, 400),
    ...box(350, 300, 30, 400),
    ...box(420, 300, 70, 400),
    ...box(530, 300, 30, 400),
    ...box(600, 300, 60, 400),
    ...box(700, 300, 50, 400),
  ],
  search: () => [...ring(430, 430, 270, W), ...line(630, 630, 850, 850, W + 30)],
  mail: () => [...frame(110, 210, 780, 580, 60, W), ...polyline([[140, 250], [500, 540], [860, 250]], W)],
  // The shoulders are a half circle in 48 steps, from (140, 880) over (500, 520) to (860, 880),
  // closed by a flat base at 900.
  user: () => [
    ...disc(500, 320, 200),
    ...polygon([
      ...Array.from({ length: 49 }, (_, i) => onCircle(500, 880, 360, 180 + (i * 180) / 48)),
      [860, 900],
      [140, 900],
    ]),
  ],
  write: () => [
    ...ring(500, 500, 400, W),
    ...polygon([[610, 270], [730, 390], [430, 690], [300, 720], [330, 590]]),
  ],
  xiangce: () => [
    ...ring(500, 500, 400, W),
    ...frame(290, 320, 420, 360, 30, 60),
    ...polygon([[340, 640], [450, 480], [530, 580], [580, 520], [660, 640]]),
    ...disc(600, 410, 40),
  ],
  // With y pointing down, 90 degrees is the bottom of the circle, so 25 to 155 curves as a smile.
  smile: () => [
    ...ring(500, 500, 400, W),
    ...disc(360, 400, 55),
    ...disc(640, 400, 55),
    ...arc(500, 520, 200, 25, 155, W),
  ],
  logout: () => [
    ...polyline([[560, 140], [160, 140], [160, 860], [560, 860]], W),
    ...line(400, 500, 860, 500, W),
    ...arrowHead([860, 500], 0, 190, 42),
  ],
  // Two arcs of 140 degrees, half a turn apart.
  refresh: () => [...circleArrow(200, 340), ...circleArrow(20, 160)],
  send: () => [
    ...polygon([[100, 470], [900, 130], [630, 880], [500, 600]]),
  ],
  scan2: () => [...scanCorners(100, 200), ...line(180, 500, 820, 500, 60)],
};
