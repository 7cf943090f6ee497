import { useEffect, useLayoutEffect, useState } from 'react';
import { dismissKeyboard } from './dismissKeyboard';

/**
 * How a camera scanner screen starts: the keyboard closes at once, and the camera view is shown
 * only `delayMs` after the screen, so that the screen slides in smoothly; a screen left before
 * then never opens the camera.
 */
export function useScannerShown(delayMs: number): boolean {
  const [isShown, setShown] = useState(false);

  useLayoutEffect(() => {
    dismissKeyboard();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);

  return isShown;
}
