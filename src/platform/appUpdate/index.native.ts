import type { AppUpdater } from './types';

export type { AppUpdater } from './types';

/** A native shell is updated by its store: nothing to register and never an update to offer. */
export const appUpdater: AppUpdater = {
  start() {},
  onUpdateReady: () => () => {},
  applyNow() {},
};
