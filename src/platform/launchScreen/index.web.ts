import type { CloseLaunchScreen } from './types';

export type { CloseLaunchScreenOptions } from './types';

let closing = false;

/** WEB ONLY: the launch screen is `#launch-screen` in index.html; it grows and fades, then goes. */
export const closeLaunchScreen: CloseLaunchScreen = ({ delay, duration }) => {
  if (closing || typeof document === 'undefined') return;
  const element = document.getElementById('launch-screen');
  if (!element) return;
  closing = true;
  window.setTimeout(() => {
    element.style.transition = `transform ${duration}ms ease-in, opacity ${duration}ms ease-in`;
    element.style.transform = 'scale(1.5)';
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    window.setTimeout(() => element.remove(), duration);
  }, delay);
};
