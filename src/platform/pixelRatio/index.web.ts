import type { OnPixelRatioChange, ReadPixelRatio } from './types';

export const pixelRatio: ReadPixelRatio = () =>
  typeof window === 'undefined' || !(window.devicePixelRatio > 0) ? 1 : window.devicePixelRatio;

/** A media query matches exactly the ratio in force; once it stops matching, the ratio has moved. */
export const onPixelRatioChange: OnPixelRatioChange = (listener) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  let query: MediaQueryList | null = null;
  const watch = () => {
    query?.removeEventListener('change', moved);
    query = window.matchMedia(`(resolution: ${pixelRatio()}dppx)`);
    query.addEventListener('change', moved);
  };
  function moved() {
    watch();
    listener(pixelRatio());
  }
  watch();
  return () => query?.removeEventListener('change', moved);
};
