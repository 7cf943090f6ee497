import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent as ReactKeyboardEvent } from 'react';
import { Text } from 'react-native';
import type { WheelEntry } from './types';
import { fittedFontSize, rowLook, unrolledOffset } from './wheelGeometry';
import { FLICK_GLIDE_MS, STEP_GLIDE_MS, glideAt, pulledOffset, releaseSpeed, restingEntry, type MotionSample } from './wheelMotion';

export interface WheelColumnProps {
  entries: readonly WheelEntry[];
  /** The entry the wheel rests on. */
  index: number;
  /** The wheel came to rest on another entry, or a key, a tap or the mouse wheel sent it there. */
  onTurn: (index: number) => void;
  /** Arrow left or right: the neighbouring wheel is to take the keys. */
  onLeave: (direction: -1 | 1) => void;
  rowHeight: number;
  height: number;
  fontSize: number;
  color: string;
  bandColor: string;
  focusColor: string;
  id: string;
  label: string;
}

export interface WheelColumnHandle {
  focus(): void;
  /** The entry in the middle of the wheel now, also halfway through a flick. */
  standingIndex(): number;
}

/** A finger that moved less than this has tapped, not dragged. */
const TAP_SLOP = 6;
/** A single mouse-wheel event this large is one notch: one entry per notch. */
const NOTCH_PIXELS = 50;
const PAGE_ENTRIES = 5;

const clamp = (index: number, length: number) => Math.max(0, Math.min(length - 1, index));
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

interface Glide {
  from: number;
  to: number;
  start: number;
  timeConstant: number;
  /** Ends a flick: the entry is reported once the wheel rests. */
  reportsRest: boolean;
}

interface Drag {
  pointer: number;
  startY: number;
  startOffset: number;
  isDragging: boolean;
  samples: MotionSample[];
}

/**
 * WEB ONLY: one wheel. It moves by its own physics rather than the page's scrolling, so a flick
 * glides and lands on an entry the same way on every phone; each frame the rows are laid on a
 * drum. Keys, a tap on a row and the mouse wheel turn it one entry at a time.
 */
export const WheelColumn = forwardRef<WheelColumnHandle, WheelColumnProps>(function WheelColumn(props, ref) {
  const { entries, index, rowHeight, height, fontSize, color, bandColor, focusColor, id, label } = props;
  const wheel = useRef<HTMLDivElement | null>(null);
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const painted = useRef<number[]>([]);
  const latest = useRef(props);
  latest.current = props;
  const offset = useRef(index * rowHeight);
  const glide = useRef<Glide | null>(null);
  const drag = useRef<Drag | null>(null);
  const frame = useRef(0);
  const notchRest = useRef(0);
  const shownEntries = useRef<readonly WheelEntry[] | null>(null);
  const [width, setWidth] = useState(0);
  const [isFocusShown, setFocusShown] = useState(false);
  const radius = height / 2;
  const count = entries.length;
  const maxOffset = Math.max(0, count - 1) * rowHeight;

  const paint = useCallback(() => {
    const middle = offset.current / rowHeight;
    const reach = Math.ceil((radius * Math.PI) / 2 / rowHeight) + 1;
    const first = Math.max(0, Math.floor(middle - reach));
    const last = Math.min(rows.current.length - 1, Math.ceil(middle + reach));
    const shown: number[] = [];
    for (let row = first; row <= last; row += 1) {
      const node = rows.current[row];
      if (!node) continue;
      const look = rowLook(row * rowHeight - offset.current, radius);
      node.style.visibility = look.visible ? 'visible' : 'hidden';
      node.style.transform = look.transform;
      node.style.opacity = String(look.opacity);
      if (look.visible) shown.push(row);
    }
    for (const row of painted.current) {
      const node = rows.current[row];
      if (node && (row < first || row > last)) node.style.visibility = 'hidden';
    }
    painted.current = shown;
  }, [radius, rowHeight]);

  /** Screen readers, and whoever waits for the wheel to settle, hear that it is turning. */
  const setMoving = useCallback((isMoving: boolean) => {
    if (isMoving) wheel.current?.setAttribute('aria-busy', 'true');
    else wheel.current?.removeAttribute('aria-busy');
  }, []);

  const stopGlide = useCallback(() => {
    glide.current = null;
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
    setMoving(false);
  }, [setMoving]);

  const step = useCallback(() => {
    frame.current = 0;
    const current = glide.current;
    if (!current) return;
    const { offset: next, arrived } = glideAt(current.from, current.to, now() - current.start, current.timeConstant);
    offset.current = next;
    paint();
    if (!arrived) {
      frame.current = requestAnimationFrame(step);
      return;
    }
    glide.current = null;
    setMoving(false);
    const rested = clamp(Math.round(next / rowHeight), latest.current.entries.length);
    if (current.reportsRest && rested !== latest.current.index) latest.current.onTurn(rested);
  }, [paint, rowHeight, setMoving]);

  const glideTo = useCallback(
    (target: number, timeConstant: number, reportsRest: boolean) => {
      if (frame.current) cancelAnimationFrame(frame.current);
      glide.current = { from: offset.current, to: target * rowHeight, start: now(), timeConstant, reportsRest };
      if (typeof requestAnimationFrame === 'function') {
        setMoving(true);
        frame.current = requestAnimationFrame(step);
      } else {
        offset.current = target * rowHeight;
        paint();
      }
    },
    [paint, rowHeight, setMoving, step],
  );

  /** A key, tap or notch: the entry counts at once, the wheel glides there after. */
  const moveTo = useCallback(
    (target: number) => {
      const { entries: list, index: current, onTurn } = latest.current;
      if (list.length === 0) return;
      const next = clamp(target, list.length);
      glideTo(next, STEP_GLIDE_MS, false);
      if (next !== current) onTurn(next);
    },
    [glideTo],
  );

  const standingIndex = useCallback(() => {
    const target = glide.current?.to ?? offset.current;
    return clamp(Math.round((drag.current?.isDragging ? offset.current : target) / rowHeight), latest.current.entries.length);
  }, [rowHeight]);

  useImperativeHandle(ref, () => ({ focus: () => wheel.current?.focus({ preventScroll: true }), standingIndex }), [standingIndex]);

  // New entries: every row starts hidden and the wheel stands on its entry at once. The same
  // entries with an entry chosen elsewhere: it glides there.
  useLayoutEffect(() => {
    const isNewList = shownEntries.current !== entries;
    shownEntries.current = entries;
    const target = clamp(index, entries.length) * rowHeight;
    if (isNewList) {
      rows.current.length = entries.length;
      for (const node of rows.current) if (node) node.style.visibility = 'hidden';
      painted.current = [];
      if (!drag.current?.isDragging) {
        stopGlide();
        offset.current = target;
      }
      paint();
    } else if (!drag.current?.isDragging && (glide.current?.to ?? offset.current) !== target) {
      glideTo(clamp(index, entries.length), STEP_GLIDE_MS, false);
    }
  }, [entries, index, rowHeight, paint, glideTo, stopGlide]);

  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      element.focus({ preventScroll: true });
      stopGlide();
      drag.current = {
        pointer: event.pointerId,
        startY: event.clientY,
        startOffset: offset.current,
        isDragging: false,
        samples: [{ time: event.timeStamp, offset: offset.current }],
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      const moved = current.startY - event.clientY;
      if (!current.isDragging) {
        if (Math.abs(moved) < TAP_SLOP) return;
        current.isDragging = true;
        setMoving(true);
        // From here the wheel owns the pointer; the row under the first touch gets no tap.
        element.setPointerCapture?.(event.pointerId);
      }
      const max = Math.max(0, latest.current.entries.length - 1) * rowHeight;
      offset.current = pulledOffset(current.startOffset + moved, max);
      current.samples.push({ time: event.timeStamp, offset: current.startOffset + moved });
      if (current.samples.length > 12) current.samples.shift();
      paint();
    };
    const onPointerEnd = (event: PointerEvent) => {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      drag.current = null;
      if (!current.isDragging) return;
      const length = latest.current.entries.length;
      if (length === 0) return setMoving(false);
      const speed = event.type === 'pointercancel' ? 0 : releaseSpeed(current.samples, event.timeStamp);
      const target = restingEntry(clampOffset(current.samples[current.samples.length - 1].offset, length), speed, rowHeight, length);
      glideTo(target, FLICK_GLIDE_MS, true);
    };
    const clampOffset = (value: number, length: number) => Math.max(0, Math.min((length - 1) * rowHeight, value));

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const pixels = event.deltaMode === 1 ? event.deltaY * rowHeight : event.deltaMode === 2 ? event.deltaY * height : event.deltaY;
      let steps: number;
      if (Math.abs(pixels) >= NOTCH_PIXELS) {
        steps = Math.sign(pixels);
      } else {
        // A touchpad sends many small deltas: one entry per row height of them.
        notchRest.current += pixels;
        steps = Math.trunc(notchRest.current / rowHeight);
        notchRest.current -= steps * rowHeight;
      }
      if (steps !== 0) moveTo(latest.current.index + steps);
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    element.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('resize', measure);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
      element.removeEventListener('wheel', onWheel);
      window.removeEventListener('resize', measure);
    };
  }, [glideTo, height, moveTo, paint, rowHeight, setMoving, stopGlide]);

  useEffect(() => () => stopGlide(), [stopGlide]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -PAGE_ENTRIES, PageDown: PAGE_ENTRIES };
    if (event.key in steps) moveTo(index + steps[event.key]);
    else if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(count - 1);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      props.onLeave(event.key === 'ArrowLeft' ? -1 : 1);
      return;
    } else return;
    event.preventDefault();
    setFocusShown(true);
  };

  /** A tap lands on the row drawn there, which on the drum is not where the row lies unrolled. */
  const tapAt = useCallback(
    (clientY: number, fallback: number) => {
      const box = wheel.current?.getBoundingClientRect();
      if (!box || box.height === 0) return moveTo(fallback);
      const fromMiddle = clientY - (box.top + box.height / 2);
      moveTo(Math.round((offset.current + unrolledOffset(fromMiddle, radius)) / rowHeight));
    },
    [moveTo, radius, rowHeight],
  );

  // The rows are drawn once per list; turning the wheel moves them without drawing them again.
  const rowElements = useMemo(
    () =>
      entries.map((entry, row) => (
        <div
          key={`${row}:${entry.label}`}
          ref={(node) => {
            rows.current[row] = node;
          }}
          id={`${id}-${row}`}
          role="option"
          aria-selected={false}
          onClick={(event) => tapAt(event.clientY, row)}
          style={{ ...styles.row, top: (height - rowHeight) / 2, height: rowHeight }}
        >
          <Text numberOfLines={1} style={{ fontSize: fittedFontSize(entry.label, fontSize, width), color }}>
            {entry.label}
          </Text>
        </div>
      )),
    [entries, id, height, rowHeight, fontSize, color, width, tapAt],
  );

  const shown = clamp(index, count);
  useLayoutEffect(() => {
    rows.current.forEach((node, row) => node?.setAttribute('aria-selected', String(row === shown)));
  }, [shown, rowElements]);

  return (
    <div
      ref={wheel}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={count > 0 ? `${id}-${shown}` : undefined}
      data-testid={id}
      data-max-offset={maxOffset}
      onKeyDown={onKeyDown}
      onFocus={(event) => setFocusShown(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => setFocusShown(false)}
      style={{ ...styles.wheel, height }}
    >
      {rowElements}
      <div aria-hidden style={{ ...styles.band, top: (height - rowHeight) / 2, height: rowHeight, borderColor: isFocusShown ? focusColor : bandColor }} />
    </div>
  );
});

const styles: Record<string, CSSProperties> = {
  wheel: {
    position: 'relative',
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    touchAction: 'none',
    outline: 'none',
    cursor: 'grab',
    userSelect: 'none',
    WebkitUserSelect: 'none',
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
    paddingRight: 4,
    boxSizing: 'border-box',
    visibility: 'hidden',
    willChange: 'transform, opacity',
    backfaceVisibility: 'hidden',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderStyle: 'solid',
    pointerEvents: 'none',
    boxSizing: 'border-box',
  },
};
