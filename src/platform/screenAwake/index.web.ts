import type { KeepScreenAwake } from './types';

/**
 * The browser's screen wake lock. The browser lets go of it whenever the page is hidden, so it is
 * taken again each time the page comes back while it is wanted. A refusal (no user gesture yet,
 * battery saver, an insecure origin) leaves the screen to its usual timeout.
 */
export const keepScreenAwake: KeepScreenAwake = () => {
  const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
  if (!wakeLock) return () => {};
  let isWanted = true;
  let lock: WakeLockSentinel | null = null;
  let isAsking = false;

  const take = () => {
    if (!isWanted || isAsking || (lock && !lock.released) || document.visibilityState !== 'visible') return;
    isAsking = true;
    wakeLock.request('screen').then(
      (taken) => {
        isAsking = false;
        if (isWanted) lock = taken;
        else void taken.release().catch(() => undefined);
      },
      () => {
        isAsking = false;
      },
    );
  };

  document.addEventListener('visibilitychange', take);
  take();
  return () => {
    isWanted = false;
    document.removeEventListener('visibilitychange', take);
    void lock?.release().catch(() => undefined);
    lock = null;
  };
};
