// Outline primitives for the glyph drawings. A font fills by the non-zero rule, so every solid
// contour is wound clockwise (in SVG's y-down space) and every hole counter-clockwise; building
// outlines from these helpers keeps that true without checking each path by hand.

const ARC_STEPS_PER_TURN = 96;

function signedArea(points) {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

function wind(points, clockwise) {
  const isClockwise = signedArea(points) > 0;
  return isClockwise === clockwise ? points : [...points].reverse();
}

/** A filled contour. */
export const solid = (points) => ({ points: wind(points, true) });
/** A contour cut out of the solid around it. */
export const hole = (points) => ({ points: wind(points, false) });

function arcPoints(cx, cy, r, fromDeg, toDeg) {
  const span = toDeg - fromDeg;
  const steps = Math.max(2, Math.ceil((Math.abs(span) / 360) * ARC_STEPS_PER_TURN));
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = ((fromDeg + (span * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

function circlePoints(cx, cy, r) {
  return arcPoints(cx, cy, r, 0, 360).slice(0, -1);
}

export const disc = (cx, cy, r) => [solid(circlePoints(cx, cy, r))];

export const ring = (cx, cy, r, width) => [
  solid(circlePoints(cx, cy, r + width / 2)),
  hole(circlePoints(cx, cy, r - width / 2)),
];

function roundedRectPoints(x, y, w, h, r) {
  if (r <= 0) return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
  return [
    ...arcPoints(x + w - r, y + r, r, -90, 0),
    ...arcPoints(x + w - r, y + h - r, r, 0, 90),
    ...arcPoints(x + r, y + h - r, r, 90, 180),
    ...arcPoints(x + r, y + r, r, 180, 270),
  ];
}

export const box = (x, y, w, h, r = 0) => [solid(roundedRectPoints(x, y, w, h, r))];

/** A rectangle drawn as a border of the given thickness, centred on the rectangle's edge. */
export const frame = (x, y, w, h, r, thickness) => {
  const t = thickness / 2;
  return [
    solid(roundedRectPoints(x - t, y - t, w + 2 * t, h + 2 * t, r > 0 ? r + t : 0)),
    hole(roundedRectPoints(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t))),
  ];
};

/** A straight stroke with round ends. */
export const line = (x1, y1, x2, y2, width) => {
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const r = width / 2;
  return [solid([...arcPoints(x2, y2, r, angle - 90, angle + 90), ...arcPoints(x1, y1, r, angle + 90, angle + 270)])];
};

/** Joined strokes through the points; round joints come from the overlapping round ends. */
export const polyline = (points, width) =>
  points.slice(1).flatMap(([x, y], i) => line(points[i][0], points[i][1], x, y, width));

/** A stroke along a circle from one angle to another (degrees, clockwise from 3 o'clock). */
export const arc = (cx, cy, r, fromDeg, toDeg, width, roundEnds = true) => {
  const outer = arcPoints(cx, cy, r + width / 2, fromDeg, toDeg);
  const inner = arcPoints(cx, cy, r - width / 2, fromDeg, toDeg).reverse();
  const band = [solid([...outer, ...inner])];
  if (!roundEnds) return band;
  const end = (deg) => {
    const a = (deg * Math.PI) / 180;
    return disc(cx + r * Math.cos(a), cy + r * Math.sin(a), width / 2)[0];
  };
  return [...band, end(fromDeg), end(toDeg)];
};

export const polygon = (points) => [solid(points)];

/** The point on a circle at an angle, for placing arrow heads on arcs. */
export const onCircle = (cx, cy, r, deg) => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

const fmt = (n) => (Math.round(n * 10) / 10).toString();

export function toPathData(contours) {
  return contours
    .map(({ points }) => `M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`)
    .join('');
}
