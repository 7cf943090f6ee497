import { useCallback, useEffect, useRef, useState } from 'react';
import { runWhenIdle } from '../idle';

/** Drawn before the list knows its height: about a phone screen of cards. */
export const FIRST_ROWS = 10;
/** Added at a time, so that no one step holds the page for long. */
const ROWS_PER_STEP = 10;
/** Rows below the shown part are drawn at once up to one screen's height, and at idle up to two. */
const SCREENS_AHEAD_AT_ONCE = 1;
const SCREENS_AHEAD_AT_IDLE = 2;
/** The phone's flat list's default, in heights of the shown part. */
const DEFAULT_END_THRESHOLD = 2;

/** WEB ONLY: what the scroll box knows of its content. */
interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

interface RowWindowOptions {
  rowCount: number;
  onEndReached?: () => void;
  endThreshold?: number;
}

/**
 * How many of the rows to draw: the first screen's worth, then more while the part below what is
 * shown is shorter than a screen (at once) or two (at idle). Rows once drawn stay drawn, so the
 * scroll position never jumps. Once every row is drawn and the end is near, `onEndReached` runs,
 * once for each content height, as the phone's flat list does.
 */
export function useRowWindow(scrollBox: () => ScrollBox | null, { rowCount, onEndReached, endThreshold }: RowWindowOptions) {
  const [wanted, setWanted] = useState(FIRST_ROWS);
  const drawn = Math.min(wanted, rowCount);
  const latest = useRef({ drawn, rowCount, onEndReached, endThreshold });
  latest.current = { drawn, rowCount, onEndReached, endThreshold };
  const endSentForHeight = useRef(0);
  const cancelIdle = useRef<(() => void) | null>(null);

  const drawMore = useCallback(() => {
    const { drawn: now, rowCount: all } = latest.current;
    setWanted(Math.min(all, now + ROWS_PER_STEP));
  }, []);

  const check = useCallback(() => {
    const box = scrollBox();
    // Not laid out yet, or out of the page (a card under another): nothing to measure against.
    if (!box || box.clientHeight <= 0) return;
    const { scrollTop, clientHeight, scrollHeight } = box;
    const current = latest.current;
    const below = Math.max(0, scrollHeight - clientHeight - scrollTop);
    const hasMore = current.drawn < current.rowCount;
    if (hasMore && below < clientHeight * SCREENS_AHEAD_AT_ONCE) drawMore();
    else if (hasMore && below < clientHeight * SCREENS_AHEAD_AT_IDLE && cancelIdle.current === null) {
      cancelIdle.current = runWhenIdle(() => {
        cancelIdle.current = null;
        drawMore();
      });
    }
    const isNearEnd = below <= (current.endThreshold ?? DEFAULT_END_THRESHOLD) * clientHeight;
    if (!isNearEnd) endSentForHeight.current = 0;
    else if (!hasMore && scrollHeight !== endSentForHeight.current) {
      endSentForHeight.current = scrollHeight;
      current.onEndReached?.();
    }
  }, [scrollBox, drawMore]);

  // After each step and each new page: the content's height is known once it is drawn.
  useEffect(check, [check, drawn, rowCount]);
  useEffect(() => () => cancelIdle.current?.(), []);

  return { drawn, check };
}
