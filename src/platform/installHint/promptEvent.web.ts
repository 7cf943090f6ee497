/** Chrome's install prompt event, which the DOM types do not know yet. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

const listeners = new Set<() => void>();
let offered: InstallPromptEvent | null = null;

let isHeld = false;

/** WEB ONLY: the browser's install prompt, held since the page started. */
export const installPrompt = {
  /**
   * Called by the entry: Chrome offers its prompt once, early, often before the hint's code has
   * loaded, so this small module is in the first load and keeps the offer until the hint asks.
   */
  hold(): void {
    if (isHeld || typeof window === 'undefined') return;
    isHeld = true;
    window.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      offered = event as InstallPromptEvent;
      listeners.forEach((listener) => listener());
    });
  },
  offered: (): InstallPromptEvent | null => offered,
  forget(): void {
    offered = null;
  },
  onOffer(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
