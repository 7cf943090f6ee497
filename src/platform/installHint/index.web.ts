import type { InstallHint, InstallHintKind } from './types';

export type { InstallHint, InstallHintKind } from './types';

const DISMISSED_KEY = 'korvalo:installHint:dismissed';

/** Chrome's install prompt event, which the DOM types do not know yet. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

const listeners = new Set<() => void>();
let deferredPrompt: InstallPromptEvent | null = null;
let settled = false;

function wasDismissed(): boolean {
  try {
    return window.localStorage.getItem(DISMISSED_KEY) === '1';
  } catch {
    return false;
  }
}

/** Started from the home screen, the app has nothing to offer. */
function runsInstalled(): boolean {
  const standalone = (window.navigator as Navigator & { standalone?: boolean }).standalone === true;
  return standalone || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

/** Safari on an iPhone or iPad: other iOS browsers (their own names in the agent) cannot add to home screen. */
export function isIosSafari(userAgent: string): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) && /Safari\//.test(userAgent) && !/CriOS|FxiOS|EdgiOS|OPiOS|GSA\//.test(userAgent);
}

const notify = () => listeners.forEach((listener) => listener());

function settle() {
  settled = true;
  deferredPrompt = null;
  try {
    window.localStorage.setItem(DISMISSED_KEY, '1');
  } catch {
    // Storage refused: the hint stays away for this run.
  }
  notify();
}

if (typeof window !== 'undefined') {
  // The browser offers its prompt once, early: kept until the app is ready to show the hint.
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    deferredPrompt = event as InstallPromptEvent;
    notify();
  });
  window.addEventListener('appinstalled', settle);
}

export const installHint: InstallHint = {
  current(): InstallHintKind | null {
    if (typeof window === 'undefined' || settled || wasDismissed() || runsInstalled()) return null;
    if (deferredPrompt) return 'prompt';
    return isIosSafari(window.navigator.userAgent) ? 'explain' : null;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  async install() {
    const prompt = deferredPrompt;
    settle();
    if (!prompt) return;
    await prompt.prompt().catch(() => undefined);
  },
  dismiss: settle,
};
