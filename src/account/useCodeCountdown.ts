import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** Whole seconds, rounded half up, from now until `expiredAt`; negative once it has passed. */
function secondsUntil(expiredAt: number): number {
  return Math.round((expiredAt - Date.now()) / TICK_MS);
}

/**
 * The seconds left before another verification code may be asked for, counted down each second.
 * The moment lives in the store, so the count goes on across screens and restarts of the app.
 */
export function useCodeCountdown(expiredAt: number | undefined): number {
  const [seconds, setSeconds] = useState(() => (expiredAt === undefined ? 0 : Math.max(0, secondsUntil(expiredAt))));

  useEffect(() => {
    if (expiredAt === undefined) {
      setSeconds(0);
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const count = () => {
      const left = secondsUntil(expiredAt);
      if (left < 0) {
        setSeconds(0);
        return;
      }
      setSeconds(left);
      timer = setTimeout(count, TICK_MS);
    };
    count();
    return () => clearTimeout(timer);
  }, [expiredAt]);

  return seconds;
}
