import type { RunWhenIdle } from './types';

export type { RunWhenIdle } from './types';

/** A busy page still gets the task this soon. */
const LATEST_MS = 2000;

/** WEB ONLY: the browser's idle callback, or a short timer in a browser without one. */
export const runWhenIdle: RunWhenIdle = (task) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: LATEST_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
};
