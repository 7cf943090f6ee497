/**
 * The rows lie on a drum seen from the front: a row `offset` points from the middle along the
 * unrolled list sits at angle offset / radius, so rows crowd together, tilt away and fade
 * towards the edges, and a row a quarter turn away is out of sight.
 */
export interface RowLook {
  visible: boolean;
  /** A CSS transform from the row's place in the middle of the wheel. */
  transform: string;
  opacity: number;
}

const QUARTER_TURN = Math.PI / 2;

export function rowLook(offset: number, radius: number): RowLook {
  const angle = offset / radius;
  if (Math.abs(angle) >= QUARTER_TURN) return { visible: false, transform: 'none', opacity: 0 };
  // The row at rest in the middle stays untransformed, so its text is drawn crisp.
  if (Math.abs(offset) < 0.01) return { visible: true, transform: 'none', opacity: 1 };
  const y = radius * Math.sin(angle);
  const z = radius * (Math.cos(angle) - 1);
  return {
    visible: true,
    transform: `perspective(${Math.round(radius * 5)}px) translate3d(0, ${y.toFixed(2)}px, ${z.toFixed(2)}px) rotateX(${(-angle).toFixed(4)}rad)`,
    opacity: Math.max(0.2, Math.cos(angle) ** 1.5),
  };
}

/** Where along the unrolled list a point `y` from the wheel's middle lies: the inverse of the drum. */
export function unrolledOffset(y: number, radius: number): number {
  return radius * Math.asin(Math.max(-1, Math.min(1, y / radius)));
}

/** Rough width of a label in units of its font size: CJK glyphs are square, others about half. */
export function labelWidthInEms(label: string): number {
  let width = 0;
  for (const char of label) width += /[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? 1 : 0.56;
  return width;
}

/** The item size, made smaller for a label that would not fit its wheel's width. */
export function fittedFontSize(label: string, fontSize: number, wheelWidth: number): number {
  if (wheelWidth <= 0) return fontSize;
  const room = wheelWidth - 12;
  const needed = labelWidthInEms(label) * fontSize;
  return needed <= room ? fontSize : Math.max(11, Math.floor((room / needed) * fontSize));
}
