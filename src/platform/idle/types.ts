/** Runs `task` once the app has a moment with nothing else to do; the result cancels it. */
export type RunWhenIdle = (task: () => void) => () => void;

/** The layer's exports, on every platform. */
export interface IdleModule {
  runWhenIdle: RunWhenIdle;
}
