import { runWhenIdle } from '../platform/idle';

/** What background work waits for: drawn screens whose code is on its way, the launch cover. */
const holds = new Set<object>();
const onReleased = new Set<() => void>();

/** Background work waits until `key` is released (a key held twice is one hold). */
export function holdBackgroundWork(key: object): void {
  holds.add(key);
}

/** What `key` stood for is done (or will not come): background work may go on once nothing else holds it. */
export function releaseBackgroundWork(key: object): void {
  if (!holds.delete(key)) return;
  [...onReleased].forEach((listener) => listener());
}

/**
 * Runs `task` once nothing holds background work and the app is idle, so that code fetched ahead
 * never shares a slow line with what the traveller is waiting for. A hold taken meanwhile puts the
 * task back until it is released. `despite` is a hold the task need not wait for (work of the app
 * itself that may start under the launch cover, once the screens drawn under it have their code).
 * The result cancels it.
 */
export function runInBackground(task: () => void, despite?: object): () => void {
  let cancelIdle: (() => void) | undefined;
  let isCancelled = false;
  const isHeld = () => [...holds].some((key) => key !== despite);
  const attempt = () => {
    onReleased.delete(attempt);
    if (isHeld()) {
      onReleased.add(attempt);
      return;
    }
    cancelIdle = runWhenIdle(() => {
      cancelIdle = undefined;
      if (isCancelled) return;
      if (isHeld()) attempt();
      else task();
    });
  };
  attempt();
  return () => {
    isCancelled = true;
    onReleased.delete(attempt);
    cancelIdle?.();
  };
}
