import type { LoadIconFont } from './types';

/** The native shell installs the font with the app, so there is nothing to wait for. */
export const loadIconFont: LoadIconFont = () => Promise.resolve();
