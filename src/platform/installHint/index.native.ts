import type { InstallHint } from './types';

export type { InstallHint, InstallHintKind } from './types';

/** A native shell is installed already. */
export const installHint: InstallHint = {
  current: () => null,
  subscribe: () => () => {},
  install: async () => {},
  dismiss() {},
};
