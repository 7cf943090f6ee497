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

const source: TextSizeSource = {
  current: async () => readSize(),
  addListener(handler) {
    if (handlers.size === 0 && typeof window !== 'undefined') {
      last = readSize().size;
      window.addEventListener('resize', check);
    }
    handlers.add(handler);
  },
  removeListener(handler) {
    handlers.delete(handler);
    if (handlers.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', check);
  },
};

export function getTextSizeSource(): TextSizeSource {
  return source;
}
