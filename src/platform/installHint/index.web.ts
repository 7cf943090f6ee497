import { installPrompt } from './promptEvent.web';
import type { InstallHint, InstallHintKind } from './types';

export type { InstallHint, InstallHintKind } from './types';

const DISMISSED_KEY = 'korvalo:installHint:dismissed';

const listeners = new Set<() => void>();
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
  installPrompt.forget();
  try {
    window.localStorage.setItem(DISMISSED_KEY, '1');
  } catch {
    // Storage refused: the hint stays away for this run.
  }
  notify();
}

if (typeof window !== 'undefined') {
  installPrompt.hold();
  installPrompt.onOffer(notify);
  window.addEventListener('appinstalled', settle);
}

export const installHint: InstallHint = {
  current(): InstallHintKind | null {
    if (typeof window === 'undefined' || settled || wasDismissed() || runsInstalled()) return null;
    if (installPrompt.offered()) return 'prompt';
    return isIosSafari(window.navigator.userAgent) ? 'explain' : null;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  async install() {
    const prompt = installPrompt.offered();
    settle();
    if (!prompt) return;
    await prompt.prompt().catch(() => undefined);
  },
  dismiss: settle,
};
