import type { CloseLaunchScreen } from './types';

export type { CloseLaunchScreenOptions } from './types';

/** A native shell draws its own launch screen and closes it when the root view appears. */
export const closeLaunchScreen: CloseLaunchScreen = () => {};
