import { registerPickerCloser } from '../backHandler';

let current: { cancel: () => void } | null = null;

/**
 * Marks a picker as the one on screen. The phone shows one picker at a time: one still open is
 * cancelled first. While it shows, the back key closes it before anything else hears the press.
 * Returns the release, called when the picker closes or goes.
 */
export function claimScreen(cancel: () => void): () => void {
  const previous = current;
  const claim = { cancel };
  current = claim;
  previous?.cancel();
  const unregister = registerPickerCloser(() => claim.cancel());
  return () => {
    unregister();
    if (current === claim) current = null;
  };
}
