import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

/** WEB ONLY: a visible page is in the foreground, a hidden one (other tab, phone locked) in the background. */
const read = (): AppStateStatus => (typeof document === 'undefined' || document.visibilityState === 'visible' ? 'active' : 'background');

export const appState: AppStateSource = {
  current: read,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
