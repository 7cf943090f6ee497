import type { TextSize, TextSizeSource } from './types';

export type { TextSize, TextSizeSource } from './types';

const NORMAL_ROOT_PX = 16;

/** WEB ONLY: the root font size against the browser's normal 16 px is the user's text setting. */
function readSize(): TextSize {
  if (typeof window === 'undefined' || typeof document === 'undefined') return { size: 1 };
  const px = parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return { size: Number.isFinite(px) && px > 0 ? px / NORMAL_ROOT_PX : 1 };
}

const handlers = new Set<(value: TextSize) => void>();
let last = 1;

function check() {
  const value = readSize();
  if (value.size === last) return;
  last = value.size;
  handlers.forEach((handler) => handler(value));
}

/**
 * A browser fires no event when its text size setting changes, but an element one root em wide
 * changes size with it: watching that element hears the change at once. Where the observer is
 * missing, a window resize (the setting is often changed with a rotation or zoom) is the cue.
 */
function startWatching(): () => void {
  if (typeof ResizeObserver === 'undefined' || !document.body) {
    window.addEventListener('resize', check);
    return () => window.removeEventListener('resize', check);
  }
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;top:0;left:-100rem;width:1rem;height:1rem;';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(check);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

let stopWatching: (() => void) | null = null;

const source: TextSizeSource = {
  current: async () => readSize(),
  addListener(handler) {
    if (handlers.size === 0 && typeof window !== 'undefined') {
      last = readSize().size;
      stopWatching = startWatching();
    }
    handlers.add(handler);
  },
  removeListener(handler) {
    if (!handlers.delete(handler) || handlers.size > 0) return;
    stopWatching?.();
    stopWatching = null;
  },
};

export function getTextSizeSource(): TextSizeSource {
  return source;
}
