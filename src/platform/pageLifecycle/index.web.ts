/*
 * Reports the page as hidden from two events, `visibilitychange` and `pagehide`; closing a visible
 * tab can fire both, so a listener must bear repeated calls.
 */
import type { OnAppHidden } from './types';

export const onAppHidden: OnAppHidden = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
