import type { RunWhenIdle } from './types';

const DEFAULT_TIMEOUT_MS = 5000;

export const runWhenIdle: RunWhenIdle = (task, timeoutMs = DEFAULT_TIMEOUT_MS) => {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  // Safari has no idle callback: a moment after the current work is the nearest thing.
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
};
