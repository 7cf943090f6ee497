import type { NavState } from '../../navigation/types';

/** Two presses on the tab bar closer than this leave the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

export interface BackPressRuleDeps {
  getNav(): NavState;
  goBack(): void;
  showToast(message: string): void;
  exitApp(): void;
  now?: () => number;
}

/**
 * The root's rule for a back press nothing else took: back one screen while the stack holds
 * more (a locked navigator ignores it), else exit on a second press within 2000 ms, else hint.
 */
export function createBackPressRule({ getNav, goBack, showToast, exitApp, now = Date.now }: BackPressRuleDeps): () => void {
  let lastPress: number | null = null;
  return () => {
    if (getNav().routes.length > 1) {
      goBack();
      return;
    }
    const time = now();
    if (lastPress !== null && time - lastPress <= EXIT_PRESS_WINDOW_MS) {
      exitApp();
      return;
    }
    lastPress = time;
    showToast(EXIT_HINT);
  };
}
