import type { KeepScreenAwake } from './types';

/** The native shell has no keep-awake module yet: the screen keeps the phone's own timeout. */
export const keepScreenAwake: KeepScreenAwake = () => () => {};
