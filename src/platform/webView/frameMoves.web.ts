import type { FrameHistory } from './frameHistory';

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

/** The Navigation API, where the browser has it: it sees every move a page makes. */
type FrameWindow = Window & { navigation?: EventTarget };

/**
 * WEB ONLY: a page in a frame would add its moves to the browser's history, which it shares with
 * the app's window; the browser's back (the app's back key) would then step through the hidden
 * page instead of the app. So each move forward becomes a replacement, announced to `history`.
 * Form posts and script-made history entries are left alone.
 */
export function keepMovesInFrame(win: FrameWindow, history: FrameHistory, origin: string): void {
  const moveTo = (url: string) => {
    history.expectPush();
    // Outside the event's own dispatch, so the cancelled move is over before the new one starts.
    setTimeout(() => win.location.replace(url), 0);
  };

  if (win.navigation) {
    win.navigation.addEventListener('navigate', (event) => {
      const move = event as NavigateEventLike;
      if (move.navigationType !== 'push' || !move.cancelable || move.formData) return;
      if (move.destination.sameDocument && !move.hashChange) return;
      if (new URL(move.destination.url).origin !== origin) return;
      move.preventDefault();
      moveTo(move.destination.url);
    });
    return;
  }

  win.document.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || (anchor.target && anchor.target !== '_self') || anchor.hasAttribute('download')) return;
      const url = new URL(anchor.href, win.location.href);
      if (url.origin !== origin) return;
      event.preventDefault();
      moveTo(url.href);
    },
    true,
  );
}
