/**
 * Close requests of the modals on screen, newest last. The hardware back key asks the newest
 * visible modal first; a modal that wants to stay open registers a closer that does nothing, so
 * the key is still used up and does not act on the screen underneath.
 */
const closers: Array<() => void> = [];

export function registerModalCloser(onRequestClose: () => void): () => void {
  const entry = () => onRequestClose();
  closers.push(entry);
  return () => {
    const index = closers.lastIndexOf(entry);
    if (index >= 0) closers.splice(index, 1);
  };
}

/** Asks the newest modal to close; false when no modal is showing. */
export function closeTopModal(): boolean {
  const top = closers[closers.length - 1];
  if (!top) return false;
  top();
  return true;
}
