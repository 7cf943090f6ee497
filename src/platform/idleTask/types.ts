/**
 * Runs `task` once the app has nothing more urgent to do (drawing, touches), at the latest after
 * `timeoutMs`; returns a function that cancels it if it has not run yet.
 */
export type RunWhenIdle = (task: () => void, timeoutMs?: number) => () => void;

/** The layer's exports, on every platform. */
export interface IdleTaskModule {
  runWhenIdle: RunWhenIdle;
}
