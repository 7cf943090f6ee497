import { useEffect, useState } from 'react';
import { addKeyboardListeners } from '../platform/keyboard';

/** Whether the on-screen keyboard is up: Android forms hide their bottom button meanwhile, so the rows keep the room. */
export function useIsKeyboardShown(): boolean {
  const [isShown, setShown] = useState(false);
  useEffect(() => addKeyboardListeners({ onShow: () => setShown(true), onHide: () => setShown(false) }), []);
  return isShown;
}
